/*
 * Answers the account operations: sign-in, registration, password changes and saved addresses, all
 * working on the records in `ctx.state`. Registration and the forgotten password take several
 * requests joined by an OTP record: `rego` or `fp` stores one and replies with its id, `votp`
 * marks it verified and only then creates a registering user, and `rpwd` needs a verified
 * forgot-password record. Refusals are `fail` replies, not exceptions. Loading the module also
 * registers a control action that adds an address to the live state.
 */
import { addAction } from '../control';
import { SERVICEABLE_PINCODES, STAND_IN_OTP, type OtpRecord } from '../fixtures/accounts';
import type { AddressRecord } from '../fixtures/addresses';
import type { UserRecord } from '../fixtures/users';
import { newId, state as liveState, type State } from '../state';
import { publicAddress } from './checkout';
import { bodyObject, fail, findUser, ok, sameId, text, type OpContext, type Operations } from './types';

/**
 * Exactly 64 lower-case hex digits; upper-case digits or a plain password do not match.
 */
const DIGEST = /^[0-9a-f]{64}$/;
const findByEmail = (state: State, email: string): UserRecord | undefined =>
  state.users.find((u) => u.email.toLowerCase() === email.toLowerCase());

/**
 * Sets the id, the unverified mark and the zero count here, so that each record starts alike; the
 * caller replies with the returned id, which `votp` and `gotp` look up.
 */
function newOtp(state: State, record: Omit<OtpRecord, 'otpId' | 'verified' | 'resends'>): number {
  const otpId = newId();
  state.accounts.otps.push({ ...record, otpId, verified: false, resends: 0 });
  return otpId;
}

/** The addresses operations name their owner by `uid`; an address of someone else is not found. */
function ownAddress(ctx: OpContext, addressId: unknown) {
  return ctx.state.addresses.find((a) => sameId(a.userId, ctx.params.get('uid')) && sameId(a.addressId, addressId));
}

export const accountsOperations: Operations = {
  login: (ctx) => {
    const body = bodyObject(ctx);
    const user = findByEmail(ctx.state, text(body?.['email']));
    // An unknown email and a wrong password get the same reply. Digest is compared with digest,
    // exactly as stored.
    if (!user || user.passwordDigest !== text(body?.['password'])) {
      return fail('Invalid email id or password.');
    }
    return ok({ userId: user.userId, name: user.name, email: user.email, contactNo: user.contactNo, cityId: user.cityId });
  },

  rego: (ctx) => {
    const body = bodyObject(ctx);
    const email = text(body?.['email']).trim();
    const passwordDigest = text(body?.['password']);
    if (!body || !email || !text(body['name']) || !text(body['contactNo'])) {
      return fail('Please fill in every required detail.');
    }
    if (!DIGEST.test(passwordDigest)) {
      return fail('The password could not be accepted.');
    }
    if (findByEmail(ctx.state, email)) {
      return fail('This email id is already registered.');
    }
    // No user exists yet: the details wait in the record, and `userId` stays 0 until `votp`
    // assigns a real one.
    const otpId = newOtp(ctx.state, {
      purpose: 'register',
      userId: 0,
      registration: {
        name: text(body['name']),
        email,
        contactNo: text(body['contactNo']),
        cityId: (body['cityId'] as number | string | undefined) ?? 61,
        passwordDigest,
        primaryPOC: text(body['primaryPOC']),
        secondaryPOC: text(body['secondaryPOC']),
        secondaryContactNo: text(body['secondaryContactNo']),
      },
    });
    return ok(otpId);
  },

  votp: (ctx) => {
    const body = bodyObject(ctx);
    const record = ctx.state.accounts.otps.find((o) => sameId(o.otpId, body?.['otpId']));
    if (!record) {
      return fail('This OTP has expired, please ask for a new one.');
    }
    // A wrong code leaves the record as it was, so the client can try again with the same `otpId`.
    if (text(body?.['otp']) !== STAND_IN_OTP) {
      return fail('Invalid OTP, please try again.');
    }
    // The `verified` test keeps a repeated call from adding the user twice: the second one skips
    // this block and replies with the same `userId`.
    if (record.purpose === 'register' && !record.verified && record.registration) {
      const r = record.registration;
      // `rego` looks only at existing users, so two registrations for one email can both be
      // waiting. The first one verified wins and the other stops here.
      if (findByEmail(ctx.state, r.email)) {
        return fail('This email id is already registered.');
      }
      // Kept on the record as well, because the reply below and any repeated call read it from
      // there.
      record.userId = newId();
      ctx.state.users.push({
        userId: record.userId,
        name: r.name,
        email: r.email,
        contactNo: r.contactNo,
        cityId: Number(r.cityId),
        passwordDigest: r.passwordDigest,
        secondaryPOC: r.secondaryPOC,
        secondaryContactNo: r.secondaryContactNo,
      });
    }
    record.verified = true;
    return ok({ userId: record.userId });
  },

  gotp: (ctx) => {
    const record = ctx.state.accounts.otps.find((o) => sameId(o.otpId, ctx.params.get('rid')));
    if (!record) {
      return fail('This OTP has expired.');
    }
    record.resends += 1;
    return ok(null);
  },

  fp: (ctx) => {
    const email = text(bodyObject(ctx)?.['email']);
    if (!email) {
      return fail('Please enter your email id.');
    }
    // matched as sent: an address with a stray blank is not the registered one
    const user = findByEmail(ctx.state, email);
    if (!user) {
      return fail('This email id is not registered with us.');
    }
    return ok(newOtp(ctx.state, { purpose: 'forgot-password', userId: user.userId }));
  },

  rpwd: (ctx) => {
    const body = bodyObject(ctx);
    const user = findUser(ctx.state, body?.['userId']);
    // The proof is a verified record of this purpose for this user; a verified registration does
    // not count.
    const verified = ctx.state.accounts.otps.some((o) => o.purpose === 'forgot-password' && o.verified && sameId(o.userId, user?.userId));
    if (!user || !verified) {
      return fail('The password could not be reset, please start again.');
    }
    const password = text(body?.['password']);
    if (!DIGEST.test(password)) {
      return fail('The password could not be accepted.');
    }
    user.passwordDigest = password;
    return ok(null);
  },

  uupwd: (ctx) => {
    const body = bodyObject(ctx);
    const user = findUser(ctx.state, body?.['userId']);
    if (!user) {
      return fail('User not found.');
    }
    if (user.passwordDigest !== text(body?.['oldPassword'])) {
      return fail('Your old password is incorrect.');
    }
    const password = text(body?.['newPassword']);
    if (!DIGEST.test(password)) {
      return fail('The password could not be accepted.');
    }
    user.passwordDigest = password;
    return ok(null);
  },

  addrl: (ctx) => ok(ctx.state.addresses.filter((a) => sameId(a.userId, ctx.params.get('uid'))).map((a) => publicAddress(a))),

  // Sends a copy, so that the reply does not share the fixture's own object.
  getsc: (ctx) => {
    const found = SERVICEABLE_PINCODES.get(ctx.params.get('pin') ?? '');
    return found ? ok({ ...found }) : fail('We do not serve this pincode yet.');
  },

  saddr: (ctx) => {
    const body = bodyObject(ctx);
    const user = findUser(ctx.state, ctx.params.get('uid'));
    if (!user) {
      return fail('Please login to save an address.');
    }
    const pincode = text(body?.['pincode']);
    // City and state come from this table, not from the body, so an unknown pincode cannot be
    // saved.
    const place = SERVICEABLE_PINCODES.get(pincode);
    if (!place || !text(body?.['address1']) || !text(body?.['address2'])) {
      return fail('The address could not be saved.');
    }
    const addressId = newId();
    ctx.state.addresses.push({
      userId: user.userId,
      addressId,
      address1: text(body?.['address1']),
      address2: text(body?.['address2']),
      pincode,
      city: place.city,
      state: place.state,
    });
    return ok(addressId);
  },

  eaddr: (ctx) => {
    const body = bodyObject(ctx);
    const address = ownAddress(ctx, body?.['addressId']);
    if (!address) {
      return fail('Address not found.');
    }
    const pincode = text(body?.['pincode']);
    const place = SERVICEABLE_PINCODES.get(pincode);
    if (!place || !text(body?.['address1']) || !text(body?.['address2'])) {
      return fail('The address could not be updated.');
    }
    // Changes the stored object in place, which keeps its `addressId` and `userId`; spreading
    // `place` last replaces city and state to suit the new pincode.
    Object.assign(address, { address1: text(body?.['address1']), address2: text(body?.['address2']), pincode, ...place });
    return ok(null);
  },

  daddr: (ctx) => {
    const address = ownAddress(ctx, ctx.params.get('aid'));
    if (!address) {
      return fail('Address not found.');
    }
    // Compares by object, so exactly the address found above goes. The list is replaced rather
    // than edited: read it through the state each time, since a held reference would keep the old
    // one.
    ctx.state.addresses = ctx.state.addresses.filter((a) => a !== address);
    return ok(null);
  },
};

function addressRecord(body: unknown): AddressRecord {
  const record = (body ?? {}) as Partial<AddressRecord>;
  // Ids must be real numbers: "7" is refused, and so is a missing body, which becomes an empty
  // object above. The control route turns the throw into a 400 reply.
  if (typeof record.userId !== 'number' || typeof record.addressId !== 'number') {
    throw new Error('Give userId and addressId as numbers.');
  }
  // Anything but a string becomes blank, so a pincode must be sent as "411030", not 411030.
  const given = (value: unknown): string => (typeof value === 'string' ? value : '');
  return {
    userId: record.userId,
    addressId: record.addressId,
    address1: given(record.address1),
    address2: given(record.address2),
    pincode: given(record.pincode),
    city: given(record.city),
    state: given(record.state),
  };
}

/** POST /__control/address {userId, addressId, address1, …}: adds a saved address, as another phone would have. */
addAction('address', (body) => void liveState.addresses.push(addressRecord(body)));
