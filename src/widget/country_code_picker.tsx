/*
 * Draws a search field above a country list and hands the tapped country to the caller. The typed
 * query is the only state: a change to it redraws the picker and filters the whole table again.
 * The favourites block is derived from the caller's dial codes and appears only while the query is
 * blank.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { countryCodes, type CountryCode } from './country_codes';
import './kit.css';

/** The countries whose dial code is a favourite, in the favourites' order. */
export function favouriteCountries(favourites: readonly string[]): CountryCode[] {
  // Countries can share a dial code, so one favourite may give several rows; a code found in no
  // country gives none.
  return favourites.flatMap((dial) => countryCodes.filter((c) => c.dialCode === dial));
}

/**
 * Name and dial code match on any part, the country code only as a whole: "in" finds the code "IN"
 * and also any name containing "in".
 */
function matches(country: CountryCode, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  return (
    country.name.toLowerCase().includes(q) || country.code.toLowerCase() === q || country.dialCode.includes(q)
  );
}

/** The searchable country list of the dial-code picker, favourites first. */
export function CountryCodePicker({
  favouriteCodes,
  onPick,
}: {
  favouriteCodes: readonly string[];
  onPick: (country: CountryCode) => void;
}): ReactElement {
  const [query, setQuery] = useState('');
  // The memo compares the array by identity, so a caller passing a new array on each render gets
  // the same rows but no saving.
  const favourites = useMemo(() => favouriteCountries(favouriteCodes), [favouriteCodes]);
  // Favourites lead the full list; a search gives each match once, in the one list.
  const shownFavourites = query.trim() === '' ? favourites : [];
  const shown = countryCodes.filter((c) => matches(c, query));

  // Keyed by country code, because a dial code may occur more than once in a list.
  const row = (country: CountryCode, group: string) => (
    <li key={`${group}-${country.code}`}>
      <button type="button" className="kit-country-picker__row" onClick={() => onPick(country)}>
        <span className="kit-country-picker__dial">{country.dialCode}</span>
        <span>{country.name}</span>
      </button>
    </li>
  );

  return (
    <div className="kit-country-picker">
      <input
        className="kit-country-picker__search"
        type="search"
        aria-label="Search country"
        placeholder="Search"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
      />
      <div className="kit-country-picker__lists">
        {shownFavourites.length > 0 && (
          <>
            <ul aria-label="Favourite countries" className="kit-country-picker__list">
              {shownFavourites.map((c) => row(c, 'fav'))}
            </ul>
            <hr className="kit-divider" />
          </>
        )}
        <ul aria-label="All countries" className="kit-country-picker__list">
          {shown.map((c) => row(c, 'all'))}
        </ul>
      </div>
    </div>
  );
}
