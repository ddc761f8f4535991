import type { ChooserCountry } from '../data/countries';
import { Text } from '../Text';

/** A country's flag, as the phone's emoji font draws it. */
export function CountryFlag({
  country,
  size = 'large',
}: {
  country?: ChooserCountry;
  size?: 'large' | 'medium';
}) {
  return <Text size={size}>{country?.flag ?? ''}</Text>;
}

export default CountryFlag;
