/*
 * Checks the two steps a member record goes through: normalizeMember repairs field types on a
 * copy, and layMember spreads new fields over the old record, normalises the result and derives
 * `allowedDeals` from it.
 */
import { layMember, normalizeMember } from './memberRecord';
import type { Member } from './types';

describe('normalizeMember', () => {
  it('turns text fields sent as records into nothing, and numbers into text, on a copy', () => {
    const sent = {
      full_name: { first: 'Priya' },
      referral_code: 2026,
      verified: true,
      city: { id: 1, name: { en: 'Cape Town' } },
      university: 'UCT',
    };
    const member = normalizeMember(sent);
    // A text in place of the university becomes null, while the city stays a record and loses only
    // its unusable name. toEqual counts an undefined property as equal to a missing one.
    expect(member).toEqual({
      full_name: undefined,
      referral_code: '2026',
      verified: true,
      city: { id: 1, name: undefined },
      university: null,
    });
    expect(sent.full_name).toEqual({ first: 'Priya' });
  });

  it.each([null, 'member', [1]])('answers an empty record for %p', (sent) => {
    expect(normalizeMember(sent)).toEqual({});
  });
});

describe('layMember', () => {
  it('keeps the other fields and derives the segments again', () => {
    // The old list is replaced, not extended: `verified` alone adds two segments after
    // `all_members`.
    const next = layMember({ email: 'a@b.test', allowedDeals: ['all_members'] }, { verified: true });
    expect(next).toEqual({
      email: 'a@b.test',
      verified: true,
      allowedDeals: ['all_members', 'verified', 'verified_members'],
    });
  });

  it('lays a profile answer with odd fields as a record safe to draw', () => {
    const answer = {
      full_name: { first: 'Priya' },
      referral_code: 2026,
      city: 'Cape Town',
    } as unknown as Member;
    const next = layMember({ full_name: 'Priya Naidoo', email: 'a@b.test' }, answer);
    // The spread comes before the repair, so an unusable name still displaces the good one.
    expect(next).toMatchObject({
      full_name: undefined,
      referral_code: '2026',
      city: null,
      email: 'a@b.test',
    });
  });
});
