// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CrewMemberCard } from './CrewMemberCard';

// Each row gives the contacts and whether the "no contact info" line is expected; an empty url
// counts as no value.
describe('a crew card, opened', () => {
  it.each([
    ['no entries', undefined, true],
    ['only entries without a value', [{ title: 'Fax' }, { title: 'Web', url: '' }], true],
    ['a phone', [{ title: 'Mobile', phone: '+1 555 0100' }], false],
  ])('with %s says whether there is contact info', async (_name, contacts, none) => {
    // The button is found by the name in the header.
    render(<CrewMemberCard contact={{ firstName: 'Ann', lastName: 'Lee', contacts }} />);
    await userEvent.click(screen.getByRole('button', { name: /Ann/ }));
    // queryByText gives null for a missing text instead of throwing, so one comparison covers both
    // outcomes.
    expect(screen.queryByText('Sorry, no contact info') !== null).toBe(none);
  });
});
