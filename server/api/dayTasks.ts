/*
 * Lets an account list its tasks for a day and mark one done or open. Both routes rest on
 * `visibleDay`, and a change is written straight into the shared `world`, so the next listing
 * shows it.
 */
import type { FastifyInstance } from 'fastify';
import type { AccountProfile, World } from '../data/world';
import { fail, ok, sameId } from './envelope';
import { visibleDay } from './dayAccess';

export const TASK_NOT_FOUND = 'Day task with specified criteria not found';
export const TASK_VALUE_MESSAGE = 'The value must be true or false.';

/** The signed-in account's tasks of a day, and ticking one off or on. */
export function registerDayTasks(api: FastifyInstance, opts: { world: World; refusal: string }) {
  const { world, refusal } = opts;

  api.get<{ Params: { accountId: string; dayId: string } }>(
    '/daytask/:accountId/:dayId',
    async (req, reply) => {
      const account = req.account as AccountProfile;
      // Only one's own tasks: another account's id in the path is refused like a foreign day.
      const day = sameId(account.id, req.params.accountId)
        ? visibleDay(world, account, req.params.dayId)
        : undefined;
      if (!day) return fail(reply, 403, refusal);
      return ok(reply, { dayTasks: world.dayTasks.get(day.id) ?? [] });
    },
  );

  api.put<{ Params: { id: string } }>('/daytask/:id', async (req, reply) => {
    const account = req.account as AccountProfile;
    const value = req.fields?.value;
    // Takes true and false as booleans or as text. Anything else, a missing value included,
    // becomes undefined, which keeps it apart from a genuine false and leads to the 400.
    const done =
      value === true || value === 'true'
        ? true
        : value === false || value === 'false'
          ? false
          : undefined;
    if (done === undefined) return fail(reply, 400, TASK_VALUE_MESSAGE);
    for (const [dayId, tasks] of world.dayTasks) {
      // A task marked as deleted is treated as if it were not there.
      const task = tasks.find((t) => sameId(t.id, req.params.id) && t.isDeleted === '0');
      if (!task) continue;
      // A task of a foreign day ends in the same 404 as an unknown one.
      if (!visibleDay(world, account, dayId)) break;
      task.isComplete = done ? '1' : '0';
      return ok(reply, { dayTask: task }, done ? 'Task completed.' : 'Task reopened.');
    }
    return fail(reply, 404, TASK_NOT_FOUND);
  });
}
