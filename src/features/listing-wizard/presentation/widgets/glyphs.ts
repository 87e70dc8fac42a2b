import {
  bedOutline,
  bodyOutline,
  bonfireOutline,
  bookOutline,
  businessOutline,
  cafeOutline,
  carOutline,
  diamondOutline,
  happyOutline,
  homeOutline,
  leafOutline,
  peopleOutline,
  personOutline,
  restaurantOutline,
  storefrontOutline,
  sunnyOutline,
  waterOutline,
} from 'ionicons/icons';
import { ownValue } from '@/core/utils/own-lookup';

// The space model names its glyphs after the outlined Material set; these are their look-alikes in
// the icon font the app draws with.
const GLYPHS: Readonly<Record<string, string>> = {
  bedroom_parent_outlined: bedOutline,
  king_bed_outlined: bedOutline,
  bed_outlined: bedOutline,
  hotel_outlined: diamondOutline,
  room_service_outlined: storefrontOutline,
  apartment_outlined: businessOutline,
  groups_outlined: peopleOutline,
  group_outlined: peopleOutline,
  chair_outlined: cafeOutline,
  child_care_outlined: happyOutline,
  weekend_outlined: homeOutline,
  menu_book_outlined: bookOutline,
  outdoor_grill_outlined: bonfireOutline,
  balcony_outlined: sunnyOutline,
  yard_outlined: leafOutline,
  dining_outlined: restaurantOutline,
  kitchen_outlined: restaurantOutline,
  garage_outlined: carOutline,
  bathroom_outlined: waterOutline,
  shower_outlined: waterOutline,
  person_outline: personOutline,
  baby_changing_station_outlined: bodyOutline,
};

/** The icon of a model glyph name; a bed when the name is unknown. */
export function glyph(name: string): string {
  return ownValue(GLYPHS, name) ?? bedOutline;
}
