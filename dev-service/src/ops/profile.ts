/*
 * Reads, updates and deletes a single user in the shared state. Each operation first finds the
 * user by id, from the query for the read and from the JSON body for the two writes, and replies
 * with a failure if none matches.
 */
import { bodyObject, fail, findUser, ok, sameId, type Operations } from './types';

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' ? value : value === undefined || value === null ? null : String(value);

export const profileOperations: Operations = {
  getud: (ctx) => {
    const user = findUser(ctx.state, ctx.params.get('uid'));
    if (!user) {
      return fail('User not found.');
    }
    return ok({
      userId: user.userId,
      name: user.name,
      email: user.email,
      contactNo: user.contactNo,
      secondaryPOC: user.secondaryPOC ?? null,
      secondaryContactNo: user.secondaryContactNo ?? null,
    });
  },

  uud: (ctx) => {
    const body = bodyObject(ctx);
    const user = findUser(ctx.state, body?.['userId']);
    if (!user) {
      return fail('User not found.');
    }
    // A numeric 0 becomes '0' and passes, while a missing value or '' is refused before either
    // field changes.
    const number = textOrNull(body?.['secondaryContactNo']);
    if (!number) {
      return fail('Please enter the alternate contact number.');
    }
    // Leaving out `secondaryPOC` overwrites the stored one with null.
    user.secondaryPOC = textOrNull(body?.['secondaryPOC']);
    user.secondaryContactNo = number;
    return ok(null);
  },

  // The account goes for good: it can no longer sign in, and its addresses go with it.
  dacvt: (ctx) => {
    const body = bodyObject(ctx);
    const user = findUser(ctx.state, body?.['userId']);
    if (!user) {
      return fail('User not found.');
    }
    if (user.passwordDigest !== body?.['password']) {
      return fail('Incorrect password, please try again.');
    }
    ctx.state.users = ctx.state.users.filter((u) => u !== user);
    // Ids are compared as text, so 7 and '7' count as the same owner.
    ctx.state.addresses = ctx.state.addresses.filter((a) => !sameId(a.userId, user.userId));
    return ok(null);
  },
};
