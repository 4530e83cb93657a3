/** Where the build lists the files it named with a content hash, relative to the build folder. */
export const HASHED_FILES = '.vite/hashed-files.json'

/** Where a complete build leaves the hash of what it was built from, as its last file. */
export const BUILD_HASH_FILE = '.build-hash'
