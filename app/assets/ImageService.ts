import type { ImageSourcePropType } from 'react-native';
import { cardMarkSource } from './cardBrands';

// The brand names as the card records carry them.
export const CreditCardType = { Visa: 'Visa', Mastercard: 'MasterCard' } as const;

/** The pictures chosen by a record's value. */
export const ImageService = {
  /** "Visa" and "MasterCard" (exactly so) have their own marks; any other brand the plain card. */
  creditCardImage(brand: string | null | undefined): ImageSourcePropType {
    if (brand === CreditCardType.Visa) return cardMarkSource('visa');
    if (brand === CreditCardType.Mastercard) return cardMarkSource('mastercard');
    return cardMarkSource('generic');
  },
};
