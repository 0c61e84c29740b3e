/**
 * How much of a database file SQLite may keep in memory, per open file, in KiB.
 *
 * A search reads the whole product table and the products' categories. With 50,000 products these
 * take about 18 MB, more than SQLite's usual 16 MiB. The cache drops the page it used longest ago.
 * So the relations read at the end of one search push out the first product pages. The next
 * search's scan then misses every page it reads (each miss pushes out the page it needs a moment
 * later), and reads the whole table again from storage. In the browser's origin private file
 * system that costs about 0.3 ms a page: half a second before the first result.
 *
 * The cache grows only as pages are read, so a small file costs no more memory than before.
 */
export const PAGE_CACHE_KIB = 64 * 1024;

/** Sets the cache's size on a newly opened file (a negative size counts KiB, not pages). */
export const PAGE_CACHE_PRAGMA = `PRAGMA cache_size = -${PAGE_CACHE_KIB}`;
