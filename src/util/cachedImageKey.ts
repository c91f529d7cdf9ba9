/** Storage keys of kept pictures start with this (the key goes on with the picture's URL). */
export const CACHED_IMAGE_PREFIX = 'zorCachedImage'
