// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { submitCurrentForm } from '../../app/appSlice';
import { setAuth } from '../../app/authSlice';
import { ServicesContext } from '../../app/hooks';
import { createTestApp } from '../../test/app';
import { setProfile } from '../profileSlice';
import { ProfileForm } from './ProfileForm';

/**
 * The profile both tests start from. Its middle name is filled in so that a later copy can empty
 * it.
 */
const OLD = {
  accountId: '7',
  firstName: 'Ann',
  lastName: 'Lee',
  middleName: 'Marie',
  nickname: '',
  phone: '555',
  preferredName: '',
};
/**
 * Differs from OLD in last name, middle name and phone. Marie becoming empty is the hard case, as
 * a text field does not clear itself for an empty value.
 */
const NEWER = { ...OLD, lastName: 'Lee-Park', middleName: '', phone: '556' };

function setup() {
  const app = createTestApp();
  app.store.dispatch(
    setAuth({
      account: { id: 7 },
      keys: [{ keyType: 'STAGEHOP', id: 'k', secret: 's' }],
      isLoggedIn: true,
    }),
  );
  app.store.dispatch(setProfile(OLD));
  // Each post resolves with success, so the form takes its success path, and the spy keeps the
  // bodies it was given.
  const post = vi
    .spyOn(app.services.api, 'post')
    .mockResolvedValue({ data: { success: true, message: '' }, status: 200 });
  render(
    <Provider store={app.store}>
      <ServicesContext.Provider value={app.services}>
        <ProfileForm />
      </ServicesContext.Provider>
    </Provider>,
  );
  const field = (name: string) => screen.getByRole('textbox', { name });
  const save = async () => {
    // The form sends when the store's submit flag is set, not on a DOM event, so the test
    // dispatches that flag. act lets the resulting render and effects run.
    act(() => void app.store.dispatch(submitCurrentForm(true)));
    await waitFor(() => expect(post).toHaveBeenCalled());
    // The second argument of the latest post is the body that was sent.
    return post.mock.calls.at(-1)![1];
  };
  return { app, field, save };
}

describe('the profile form', () => {
  it('shows a newer copy that arrives before the user types, and SAVE sends what is shown', async () => {
    const t = setup();
    expect(t.field('Middle Name')).toHaveValue('Marie');
    act(() => void t.app.store.dispatch(setProfile(NEWER)));
    expect(t.field('Last Name')).toHaveValue('Lee-Park');
    expect(t.field('Middle Name')).toHaveValue('');
    expect(await t.save()).toMatchObject({ lastName: 'Lee-Park', middleName: '', phone: '556' });
  });

  it('keeps what the user typed when a copy arrives later', async () => {
    const t = setup();
    // Typing goes on at the end of the text, so Ann becomes Anna.
    await userEvent.type(t.field('First Name'), 'a');
    act(() => void t.app.store.dispatch(setProfile(NEWER)));
    expect(t.field('First Name')).toHaveValue('Anna');
    // Only the first name was typed, yet the last name stays Lee: the first keystroke copies the
    // whole set of fields, not just the one touched.
    expect(t.field('Last Name')).toHaveValue('Lee');
    expect(await t.save()).toMatchObject({
      firstName: 'Anna',
      lastName: 'Lee',
      middleName: 'Marie',
    });
  });
});
