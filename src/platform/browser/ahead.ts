import { fetchListed } from './listedFiles'

// A later page's first open would wait for the groups of code that pages share (index.html
// names their files, from the build): once the first page shows, the browser fetches them,
// without running them, so that such an open fetches only the page's own files.

/** Asks for the files named in index.html's `files-ahead`. */
export const fetchAhead = (): void => fetchListed('files-ahead')
