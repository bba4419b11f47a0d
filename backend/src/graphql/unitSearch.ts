import type { UnitRecord } from '../store/appRecords';
import { apiError } from './errors';

/** Units in one page of search results. */
export const SEARCH_PAGE_SIZE = 20;
/** Longer texts are refused rather than scanned. */
export const MAX_SEARCH_QUERY_LENGTH = 100;
const MAX_PAGE = 1000;

const words = (text: string) => text.toLocaleLowerCase('en').split(/\s+/).filter(Boolean);

/**
 * The visible units whose name or description holds every word of the query, in catalogue
 * order, one page of them. A query of blanks only finds nothing.
 */
export function searchUnits(units: UnitRecord[], query: string, page?: number | null) {
  if (query.length > MAX_SEARCH_QUERY_LENGTH) {
    throw apiError('BAD_USER_INPUT', `A search has at most ${MAX_SEARCH_QUERY_LENGTH} characters`);
  }
  const pageNumber = page ?? 1;
  if (!Number.isInteger(pageNumber) || pageNumber < 1 || pageNumber > MAX_PAGE) {
    throw apiError('BAD_USER_INPUT', `page must be 1 to ${MAX_PAGE}`);
  }
  const wanted = words(query);
  if (wanted.length === 0) return [];
  const found = units.filter((unit) => {
    if (unit.hidden) return false;
    const haystack = `${unit.name} ${unit.description}`.toLocaleLowerCase('en');
    return wanted.every((word) => haystack.includes(word));
  });
  const start = (pageNumber - 1) * SEARCH_PAGE_SIZE;
  return found.slice(start, start + SEARCH_PAGE_SIZE);
}
