// Every page file under src/pages is a candidate (a page's parts under components/ are not);
// the registry decides what is a route. With some 280 pages, each naming the files it loads,
// this table is a large part of a start's script: it loads beside the entry, not inside it.
export const pageModules = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**'])
