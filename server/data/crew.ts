/*
 * Builds the crew list of a tour from a seed, so the same plan and seed give the same people each
 * time. Random members come first, one of them is then stripped of details, and for a tour with a
 * demo profile that person is put in front and a fixed set of awkward records at the end. The
 * random members all draw from one generator, so an added, removed or reordered draw changes
 * everyone generated after it.
 */
import { EXAMPLE_DOMAIN, FIRST_NAMES, LAST_NAMES } from './names';
import { createRng, seedFrom } from './prng';
import type { AccountProfile, CrewMember, TourRecord } from './world';

// "Tour" next to "Tour Manager" and an empty role: the client's grouping has rules for both.
const ROLES = [
  'Tour Manager',
  'Production Manager',
  'Audio',
  'Lighting',
  'Backline',
  'Merch',
  'Band',
  'Tour',
  '',
];
/**
 * The empty role has no entry here, which leaves such a member with a blank title. A role added
 * without titles would behave the same way.
 */
const TITLES: Record<string, string[]> = {
  'Tour Manager': ['Tour Manager', 'Assistant Tour Manager'],
  'Production Manager': ['Production Manager'],
  Audio: ['FOH Engineer', 'Monitor Engineer', 'Systems Tech'],
  Lighting: ['Lighting Director', 'Lighting Tech'],
  Backline: ['Guitar Tech', 'Drum Tech'],
  Merch: ['Merch Manager'],
  Band: ['Guitar', 'Drums', 'Keys', 'Bass', 'Vocals'],
  Tour: ['Driver', 'Security'],
};

export interface CrewPlan {
  tour: Pick<TourRecord, 'id' | 'organizationName' | 'artistName'>;
  size: number;
  /** Mail domain of the organisation. */
  domain: string;
}

/**
 * People whose records the client reads in odd ways: names that sort alike but for letter
 * case, entries with two values or none, no entries, no title.
 */
function oddMembers(tourId: number, domain: string): CrewMember[] {
  // Tour 1401 gives 140191 to 140194. Generated members use 140101 upwards, so ids stay distinct
  // only while a plan with a demo profile has at most 90 of them.
  const id = (n: number) => `${tourId}9${n}`;
  return [
    {
      contactId: id(1),
      role: 'Audio',
      firstName: 'Bob',
      lastName: 'smith',
      title: 'Systems Tech',
      contacts: [{ title: 'Mobile', phone: '+1 (415) 555-0142', email: `bob.smith@${domain}` }],
      visibilityAssignments: [],
    },
    {
      contactId: id(2),
      role: 'Audio',
      firstName: 'anna',
      lastName: 'Smith',
      title: '',
      nickname: 'Annie',
      company: 'Brightline Audio',
      contacts: [{ title: '', email: `anna.smith@${domain}` }, { title: 'Fax' }],
      visibilityAssignments: ['Tour Management', 'Audio Crew'],
    },
    {
      contactId: id(3),
      role: 'Production',
      firstName: 'Sam',
      lastName: 'Reyes',
      title: 'Runner',
      contacts: [],
      visibilityAssignments: [],
    },
    {
      contactId: id(4),
      role: 'Tour',
      firstName: 'Dana',
      lastName: 'Okafor',
      title: 'Driver',
      company: '',
      contacts: [{ title: 'Website', url: `https://danaokafor.${EXAMPLE_DOMAIN}` }],
      visibilityAssignments: [],
    },
  ];
}

/**
 * With `demo` the result has five entries more than `plan.size`: one in front and four at the end.
 * Neither addition draws random numbers, so the generated members are the same with or without it.
 */
export function generateCrew(plan: CrewPlan, seed: number, demo?: AccountProfile): CrewMember[] {
  const rng = createRng(seedFrom(seed, 'crew', plan.tour.id));
  // An empty organisation name falls back to the artist's, so the company shown is not blank
  // because of it.
  const org = plan.tour.organizationName || plan.tour.artistName;
  const { domain } = plan;
  const crew: CrewMember[] = [];
  for (let i = 0; i < plan.size; i++) {
    const firstName = rng.pick(FIRST_NAMES);
    const lastName = rng.pick(LAST_NAMES);
    // The first member is fixed as Tour Manager, so any non-empty plan has one even without a demo
    // profile. No role is drawn for that member.
    const role = i === 0 ? 'Tour Manager' : rng.pick(ROLES);
    const handle = `${firstName}.${lastName}`.toLowerCase();
    // The fields are evaluated from top to bottom and several of them draw, so even swapping two
    // of them changes the generated data.
    crew.push({
      contactId: `${plan.tour.id}${String(i + 1).padStart(2, '0')}`,
      role,
      firstName,
      lastName,
      title: TITLES[role] ? rng.pick(TITLES[role]) : '',
      nickname: rng.chance(0.3) ? rng.pick(['Bones', 'Sparky', 'Doc', 'Tiny', 'Ace']) : '',
      company: rng.chance(0.5)
        ? rng.pick(['Brightline Audio', 'Ferro Lighting Co.', org, 'Roadcraft Backline'])
        : undefined,
      contacts: [
        { title: 'Mobile', phone: `+1 (415) 555-01${rng.int(10, 99)}` },
        { title: 'Email', email: `${handle}@${domain}` },
        ...(rng.chance(0.3)
          ? [{ title: 'Website', url: `https://${handle.replace('.', '')}.${EXAMPLE_DOMAIN}` }]
          : []),
      ],
      visibilityAssignments: rng.chance(0.2) ? ['Tour Management'] : [],
    });
  }
  // Must run before the demo profile is put in front: index 2 is the third generated member here,
  // but would be the second afterwards. Plans of fewer than three people skip it.
  if (crew[2]) {
    // Someone who never filled in their contact details, and a single-name member.
    crew[2].contacts = [{ title: 'Mobile' }];
    crew[2].lastName = '';
  }
  if (demo) {
    // The suffix 00 is free because the loop numbers its members from 01.
    crew.unshift({
      contactId: `${plan.tour.id}00`,
      role: 'Tour Manager',
      firstName: demo.firstName,
      lastName: demo.lastName,
      title: 'Tour Manager',
      nickname: '',
      company: org,
      contacts: [
        { title: 'Mobile', phone: demo.phone, email: demo.email },
        { title: 'Email', email: demo.email },
      ],
      visibilityAssignments: [],
    });
    crew.push(...oddMembers(plan.tour.id, domain));
  }
  return crew;
}
