/*
 * Checks the calling-code table and the functions that read and shape phone numbers by it. The
 * table comes first because its order matters to the rest: where countries share a code, the
 * preset goes to the one listed first. The typing tests then follow one input to the digits
 * stored, and the last ones set the length limit and the placeholder for a code.
 */
import { maxNumberLength, numberPlaceholder, presetFromNumber, typedNumber } from './mobileNumber';
import { codes } from '../data/countryCodes';

/**
 * The rows follow the country names, not these codes, which is why DZ, for Algeria, stands between
 * AL and AS. The split is on single spaces, so a double one would add an empty entry.
 */
const ORDER =
  'AF AL DZ AS AD AO AI AQ AG AR AM AW AU AT AZ BS BH BD BB BY BE BZ BJ BM BT BO BA BW BR IO VG BN BG BF BI KH CM CA CV KY CF TD CL CN CX CC CO KM CK CR HR CU CW CY CZ CD DK DJ DM DO TL EC EG SV GQ ER EE ET FK FO FJ FI FR PF GA GM GE DE GH GI GR GL GD GU GT GG GN GW GY HT HN HK HU IS IN ID IR IQ IE IM IL IT CI JM JP JE JO KZ KE KI XK KW KG LA LV LB LS LR LY LI LT LU MO MK MG MW MY MV ML MT MH MR MU YT MX FM MD MC MN ME MS MA MZ MM NA NR NP NL AN NC NZ NI NE NG NU KP MP NO OM PK PW PS PA PG PY PE PH PN PL PT PR QA CG RE RO RU RW BL SH KN LC MF PM VC WS SM ST SA SN RS SC SL SG SX SK SI SB SO ZA KR SS ES LK SD SR SJ SZ SE CH SY TW TJ TZ TH TG TK TO TT TN TR TM TC TV VI UG UA AE GB US UY UZ VU VA VE VN WF EH YE ZM ZW'.split(
    ' ',
  );

/**
 * Lists the rows with a hyphenated code, and the comparison works both ways: a new row in the
 * table must be added here too.
 */
const HYPHENATED: Record<string, string[]> = {
  AS: ['1-684'],
  AI: ['1-264'],
  AG: ['1-268'],
  BS: ['1-242'],
  BB: ['1-246'],
  BM: ['1-441'],
  VG: ['1-284'],
  KY: ['1-345'],
  DM: ['1-767'],
  DO: ['1-809', '1-829', '1-849'],
  GD: ['1-473'],
  GU: ['1-671'],
  JM: ['1-876'],
  MS: ['1-664'],
  MP: ['1-670'],
  PR: ['1-787', '1-939'],
  KN: ['1-869'],
  LC: ['1-758'],
  VC: ['1-784'],
  SX: ['1-721'],
  TT: ['1-868'],
  TC: ['1-649'],
  VI: ['1-340'],
  GG: ['44-1481'],
  IM: ['44-1624'],
  JE: ['44-1534'],
};

describe('the calling-code table', () => {
  it('holds 240 rows in the alphabetical order of their names', () => {
    expect(codes.map((row) => row.isoCode2)).toEqual(ORDER);
    const names = codes.map((row) => row.country);
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    expect(names).toEqual([...names].sort());
  });

  it('writes the shared-plan codes with their area code', () => {
    const hyphenated = Object.fromEntries(
      codes
        .filter((row) => row.countryCodes.some((c) => c.includes('-')))
        .map((row) => [row.isoCode2, row.countryCodes]),
    );
    expect(hyphenated).toEqual(HYPHENATED);
  });

  it('shares first codes only where the plan shares them', () => {
    // Groups rows by their first code alone, so DO counts under "1-809" and not under its other
    // two. Hyphenated codes are keys of their own, which keeps those rows out of the group for
    // "1".
    const byCode = new Map<string, string[]>();
    for (const row of codes)
      byCode.set(row.countryCodes[0]!, [...(byCode.get(row.countryCodes[0]!) ?? []), row.isoCode2]);
    const shared = Object.fromEntries([...byCode].filter(([, rows]) => rows.length > 1));
    expect(shared).toEqual({
      '1': ['CA', 'US'],
      '7': ['KZ', 'RU'],
      '61': ['AU', 'CX', 'CC'],
      '64': ['NZ', 'PN'],
      '47': ['NO', 'SJ'],
      '212': ['MA', 'EH'],
      '262': ['YT', 'RE'],
      '590': ['BL', 'MF'],
      '599': ['CW', 'AN'],
    });
  });

  it.each([
    ['ZA', 'South Africa', ['27'], 'ZAF'],
    ['XK', 'Kosovo', ['383'], 'XKX'],
    ['AN', 'Netherlands Antilles', ['599'], 'ANT'],
    ['GB', 'United Kingdom', ['44'], 'GBR'],
  ])('has the row %s', (iso, country, countryCodes, iso3) => {
    expect(codes.find((row) => row.isoCode2 === iso)).toEqual({
      country,
      countryCodes,
      isoCode2: iso,
      isoCode3: iso3,
    });
  });

  it('has only digit codes, with at most one hyphen', () => {
    expect(codes.flatMap((row) => row.countryCodes).every((c) => /^\d+(-\d+)?$/.test(c))).toBe(true);
  });
});

describe('presetFromNumber', () => {
  const start = { country: 'ZA', callingCode: '27' };
  // "15551234567" fits both CA and US and goes to CA, the earlier row. "9991234" and the empty
  // number fit no row and keep the start.
  it.each([
    ['61412345678', 'AU', '61'],
    ['15551234567', 'CA', '1'],
    ['27821234567', 'ZA', '27'],
    ['447911123456', 'GB', '44'],
    ['9991234', 'ZA', '27'],
    ['', 'ZA', '27'],
  ])('%s presets %s with %s', (number, country, callingCode) => {
    expect(presetFromNumber(number, start)).toEqual({ country, callingCode });
  });

  // Starts from GB to show that the fallback is the country passed in, not a fixed South Africa.
  it('keeps whatever was current when nothing matches', () => {
    expect(presetFromNumber('999', { country: 'GB', callingCode: '44' })).toEqual({
      country: 'GB',
      callingCode: '44',
    });
  });
});

describe('typedNumber', () => {
  // A leading 0 is replaced under 27 but kept under 44, so "07911123456" becomes 4407911123456.
  // Under 27, a 0 right after the code goes as well: 270821234567 is stored as 27821234567. The
  // limit cuts from the end: "0821234567890" grows to 14 digits with its code and is cut to 11,
  // and the 16 digits under 44 are cut to 15.
  it.each([
    ['a national number with spaces', '082 123 4567', '27', '27821234567'],
    ['270 and nine digits', '270821234567', '27', '27821234567'],
    ['27 and nine digits', '27821234567', '27', '27821234567'],
    ['digits without the code', '821234567', '27', '27821234567'],
    ['everything deleted', '', '27', '27'],
    ['letters and signs', '+27 (82) abc', '27', '2782'],
    ['another code missing', '7911123456', '44', '447911123456'],
    ['another code typed', '447911123456', '44', '447911123456'],
    ['a leading 0 under another code', '07911123456', '44', '4407911123456'],
    ['everything deleted under another code', '', '44', '44'],
    ['a pasted number with spaces', '+27 82 123 4567', '27', '27821234567'],
    ['too many digits for 27', '0821234567890', '27', '27821234567'],
    ['too many digits elsewhere', '4479111234567890', '44', '447911123456789'],
  ])('%s', (_name, typed, code, stored) => {
    expect(typedNumber(typed, code)).toBe(stored);
  });
});

describe('number limits', () => {
  // The limit counts the calling code too: 11 for 27 means the code and nine more digits.
  it.each([
    ['27', 11, '27 XXX XXX XXXX'],
    ['44', 15, '44 XXX XXX XXXX'],
  ])('calling code %s allows %i characters and shows %s', (code, max, placeholder) => {
    expect(maxNumberLength(code)).toBe(max);
    expect(numberPlaceholder(code)).toBe(placeholder);
  });
});
