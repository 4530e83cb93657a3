/** Where the build lists the files it named with a content hash, relative to the build folder. */
export const HASHED_FILES = '.vite/hashed-files.json'
