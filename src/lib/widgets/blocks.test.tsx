// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertBanner } from './AlertBanner';
import { ChevronRow } from './ChevronRow';
import { CollapsiblePanel } from './CollapsiblePanel';
import { LabeledValue } from './LabeledValue';
import { ModalOverlay } from './ModalOverlay';
import { LONG_PRESS_MS } from './useLongPress';
import { VisibilityLine } from './VisibilityLine';
import { VisibilityList } from './VisibilityList';

// Puts real timers back even when a test fails halfway; the scroll test below switches to fake
// ones and leaves restoring them to this hook.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Plays a whole long press: pointer down, the clock moved on by exactly LONG_PRESS_MS, then the
 * release and its click. Fake timers must be on before the pointer goes down, or the press would
 * start a real timer that the clock jump cannot reach. Real ones return at the end because
 * `userEvent` waits on timers between its steps and would hang on fake ones.
 */
function holdDown(element: Element) {
  vi.useFakeTimers();
  fireEvent.pointerDown(element, { button: 0, clientX: 10, clientY: 10 });
  // `act` flushes the state updates made when the timer fires, so the release events meet the
  // updated component.
  act(() => {
    vi.advanceTimersByTime(LONG_PRESS_MS);
  });
  fireEvent.pointerUp(element);
  // `pointerUp` sends just that one event, so the click a browser adds after a release is sent by
  // hand. Tests that a long press is not also a tap depend on it.
  fireEvent.click(element);
  vi.useRealTimers();
}

describe('visibility blocks', () => {
  // Capitals sort before small letters: 'B' is 66, 'Z' is 90 and 'a' is 97, so 'adam' comes last
  // although a dictionary would put it first.
  it('VisibilityLine lists the names in character-code order, separated by commas', () => {
    render(<VisibilityLine visibilityAssignments={['Zoe', 'adam', 'Bob']} />);
    expect(screen.getByText('VISIBLE TO ADMINS, MANAGERS, AND:')).toBeInTheDocument();
    const names = within(screen.getByRole('list')).getAllByRole('listitem');
    // The separator is part of each item's text except the last: with three names, indexes 0 and 1
    // get ', ' and index 2 gets none.
    expect(names.map((li) => li.textContent)).toEqual(['Bob, ', 'Zoe, ', 'adam']);
  });

  it('VisibilityList lists the names in character-code order under its heading', () => {
    render(<VisibilityList visibilityAssignments={['Zoe', 'adam', 'Bob']} />);
    expect(
      screen.getByRole('heading', { name: 'Visible to Admins, Managers, and:' }),
    ).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Bob',
      'Zoe',
      'adam',
    ]);
  });

  // `it.each` spreads an array row into arguments, so the empty list needs its own wrapping:
  // `[[]]` passes a list, while a bare `[]` would pass nothing. The cast lets a plain string past
  // the type to try input that is not a list at run time.
  it.each([[[]], [undefined], ['not a list' as unknown as string[]]])(
    'both show nothing for %j',
    (list) => {
      const { container } = render(
        <>
          <VisibilityLine visibilityAssignments={list} />
          <VisibilityList visibilityAssignments={list} />
        </>,
      );
      // The fragment adds no element, so an empty container means that both components drew
      // nothing.
      expect(container).toBeEmptyDOMElement();
    },
  );
});

describe('LabeledValue', () => {
  // The number row shows that a value which is not text is left out rather than converted. The
  // last row has valid text, so `condition` alone hides it.
  it.each([
    ['an empty value', { val: '' }],
    ['no value', {}],
    ['a number', { val: 12000 }],
    ['a false condition', { val: '12000', condition: false }],
  ])('takes no room for %s', (_name, props) => {
    const { container } = render(<LabeledValue label="Capacity" {...props} />);
    expect(container).toBeEmptyDOMElement();
  });

  // `getByText` reads the text in the DOM, so the capitals must be in the text itself; a CSS
  // transform would not satisfy this.
  it('shows the label in capitals and the value as text', () => {
    render(<LabeledValue label="Capacity" val="12000" inline />);
    expect(screen.getByText('CAPACITY')).toBeInTheDocument();
    expect(screen.getByText('12000')).toBeInTheDocument();
  });

  // One text holds all the cases. The names must match in full, so the comma after the web address
  // and the full stop after the phone number have to stay outside the links.
  it('makes web, e-mail and phone addresses tappable and nothing else', () => {
    render(
      <LabeledValue
        label="Notes"
        val={
          'Site https://venue.example/load-in, mail tm@band.co, call +1 (555) 123-4567.\njavascript:alert(1) <b>bold</b>'
        }
      />,
    );
    expect(screen.getByRole('link', { name: 'https://venue.example/load-in' })).toHaveAttribute(
      'href',
      'https://venue.example/load-in',
    );
    expect(screen.getByRole('link', { name: 'tm@band.co' })).toHaveAttribute(
      'href',
      'mailto:tm@band.co',
    );
    // The href keeps the plus sign and the digits and drops spaces, brackets and the dash.
    expect(screen.getByRole('link', { name: '+1 (555) 123-4567' })).toHaveAttribute(
      'href',
      'tel:+15551234567',
    );
    // The three links checked above are the total, so the `javascript:` text did not become a
    // fourth.
    expect(screen.getAllByRole('link')).toHaveLength(3);
    // Finding the angle brackets as text shows that the tags were drawn as characters and not
    // parsed into an element.
    expect(screen.getByText(/<b>bold<\/b>/)).toBeInTheDocument();
  });
});

describe('CollapsiblePanel', () => {
  it('opens and closes on a tap on the header', async () => {
    const user = userEvent.setup();
    render(<CollapsiblePanel header="Verse 1" content={<p>Capo 2</p>} />);
    const header = screen.getByRole('button', { name: 'Verse 1' });
    // Looking the body up through `aria-controls` also checks that the header points at a real
    // element; a dangling id gives null and the checks on `body` fail.
    const body = document.getElementById(header.getAttribute('aria-controls') ?? '');
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The closed body is still in the document, so being closed is tested by its attribute and not
    // by its absence.
    expect(body).toHaveAttribute('aria-hidden', 'true');

    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(body).not.toHaveAttribute('aria-hidden');
    expect(within(body!).getByText('Capo 2')).toBeInTheDocument();

    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
  });

  it('starts open with showContent', () => {
    render(<CollapsiblePanel header="Verse 1" content="Capo 2" showContent />);
    expect(screen.getByRole('button', { name: 'Verse 1' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
  });

  // Two calls are expected, one from the hold and one from the context menu; the plain click
  // before them adds none. `holdDown` also ends in a click, which must leave the panel closed.
  it('ignores taps when disabled but still reports a long press', async () => {
    const user = userEvent.setup();
    const onLongPress = vi.fn();
    render(<CollapsiblePanel header="Break" content="" disabled onLongPress={onLongPress} />);
    const header = screen.getByRole('button', { name: 'Break' });
    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');

    holdDown(header);
    fireEvent.contextMenu(header); // the menu key or a right click
    expect(onLongPress).toHaveBeenCalledTimes(2);
    expect(header).toHaveAttribute('aria-expanded', 'false');
  });

  // The panel is enabled here, so the click that ends `holdDown` would open it if it counted as a
  // tap.
  it('does not toggle on the tap that ends a long press', () => {
    const onLongPress = vi.fn();
    render(<CollapsiblePanel header="Verse 1" content="Capo 2" onLongPress={onLongPress} />);
    const header = screen.getByRole('button', { name: 'Verse 1' });
    holdDown(header);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(header).toHaveAttribute('aria-expanded', 'false');
  });

  // Rendering again without the prop must remove the mark, so it follows the current props and not
  // the first ones.
  it('marks the header when the panel has visibility assignments', () => {
    const { rerender } = render(<CollapsiblePanel header="Ann" visibilityAssignments={['Bob']} />);
    expect(screen.getByRole('img', { name: 'Visible to selected people' })).toBeInTheDocument();
    rerender(<CollapsiblePanel header="Ann" />);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });
});

describe('ChevronRow', () => {
  // The tap count goes 1, 1, 2: the click inside `holdDown` is swallowed, and that swallowing must
  // not last into the next real tap.
  it('passes taps and long presses on, and a long press is not also a tap', async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    render(
      <ChevronRow onPress={onPress} onLongPress={onLongPress}>
        Contacts
      </ChevronRow>,
    );
    const row = screen.getByRole('button', { name: 'Contacts' });
    await user.click(row);
    expect(onPress).toHaveBeenCalledTimes(1);

    holdDown(row);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);

    await user.click(row); // the next tap counts again
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The pointer moves 50 pixels down (10 to 60) before any time passes. Twice the hold time then
  // elapses, so a timer that was still running would have fired.
  it('cancels a long press when the finger moves away (a scroll)', () => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    render(<ChevronRow onLongPress={onLongPress}>Venue</ChevronRow>);
    const row = screen.getByRole('button', { name: 'Venue' });
    fireEvent.pointerDown(row, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(row, { clientX: 10, clientY: 60 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    });
    expect(onLongPress).not.toHaveBeenCalled();
  });
});

describe('ModalOverlay', () => {
  // A click on the content must not reach `bgPress`, which is checked first while the count is
  // zero. The backdrop, exposed as a button named 'Close', and Escape then add one call each.
  it('calls bgPress on a backdrop tap and on Escape while visible', async () => {
    const user = userEvent.setup();
    const bgPress = vi.fn();
    render(
      <ModalOverlay isVisible bgPress={bgPress} label="More">
        <button type="button">Sign out</button>
      </ModalOverlay>,
    );
    expect(screen.getByRole('dialog', { name: 'More' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(bgPress).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Close' }));
    await user.keyboard('{Escape}');
    expect(bgPress).toHaveBeenCalledTimes(2);
  });

  // 'Behind' comes first in page order but must never get the focus. Tab goes Settings, Sign out
  // and round to Settings; Shift+Tab from there wraps back to Sign out.
  it('keeps Tab among its own controls while visible', async () => {
    const user = userEvent.setup();
    render(
      <>
        <button type="button">Behind</button>
        <ModalOverlay isVisible label="More">
          <button type="button">Settings</button>
          <button type="button">Sign out</button>
        </ModalOverlay>
      </>,
    );
    await user.tab();
    expect(screen.getByRole('button', { name: 'Settings' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Sign out' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Settings' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Sign out' })).toHaveFocus();
  });

  // Without a handler the backdrop is not offered as a button at all.
  it('does nothing on a backdrop tap without bgPress', async () => {
    render(<ModalOverlay isVisible>menu</ModalOverlay>);
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeInTheDocument();
  });

  // No time passes between the rerender and the click, so the overlay must be out of action at
  // once and not after its animation.
  it('stops taking touches as soon as it turns invisible, before the fade ends', () => {
    const bgPress = vi.fn();
    const { rerender } = render(
      <ModalOverlay isVisible bgPress={bgPress} label="More">
        <button type="button">Sign out</button>
      </ModalOverlay>,
    );
    // Fetched while the overlay is visible, so that the same element can be clicked after it turns
    // invisible.
    const backdrop = screen.getByRole('button', { name: 'Close' });
    rerender(
      <ModalOverlay isVisible={false} bgPress={bgPress} label="More">
        <button type="button">Sign out</button>
      </ModalOverlay>,
    );
    // `fireEvent` dispatches straight to the element whatever `inert` says, so a count of zero
    // shows that the handler itself no longer responds.
    fireEvent.click(backdrop);
    expect(bgPress).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(backdrop.closest('[inert]')).not.toBeNull();
  });

  it('returns the focus to where it was when it closes', async () => {
    const user = userEvent.setup();
    // Both states share one tree shape, so `rerender` updates it in place and the 'More' button
    // that had the focus is still the same element when the overlay closes.
    const view = (visible: boolean) => (
      <>
        <button type="button">More</button>
        <ModalOverlay isVisible={visible} label="More menu">
          <button type="button">Crew</button>
        </ModalOverlay>
      </>
    );
    const { rerender } = render(view(false));
    await user.click(screen.getByRole('button', { name: 'More' }));
    rerender(view(true));
    // On opening, the focus goes to the dialog itself and not to its first button.
    expect(screen.getByRole('dialog')).toHaveFocus();
    rerender(view(false));
    expect(screen.getByRole('button', { name: 'More' })).toHaveFocus();
  });
});

describe('AlertBanner', () => {
  // A missing type behaves as 'success'. Success uses the polite `status` role, while errors and
  // warnings use `alert`, which screen readers announce at once. `as const` keeps the types as
  // literals that fit the prop.
  it.each([
    [undefined, 'Success', 'status'],
    ['success', 'Success', 'status'],
    ['error', 'Error', 'alert'],
    ['warning', 'Warning', 'alert'],
  ] as const)('type %j shows the %s icon', (type, icon, role) => {
    render(<AlertBanner type={type} message="The guest list has been locked for this event." />);
    const banner = screen.getByRole(role);
    expect(within(banner).getByRole('img', { name: icon })).toBeInTheDocument();
    expect(banner).toHaveTextContent('The guest list has been locked for this event.');
  });
});
