/** Where the server serves its pictures; below the app's picture root "/app". */
export const PICTURE_PATH = '/app/pictures'

export function pictureUrls(origin: string) {
  return {
    household: (id: number | null) =>
      id === null ? '' : `${origin}${PICTURE_PATH}/household/${id}.svg`,
    attraction: (id: number | null) =>
      id === null ? '' : `${origin}${PICTURE_PATH}/attraction/${id}.svg`,
    icon: (name: string) => `${origin}${PICTURE_PATH}/icon/${name}.svg`,
  }
}

export type PictureUrls = ReturnType<typeof pictureUrls>
