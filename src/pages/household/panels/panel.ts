/** The household page's panels, as its segment bar names them. */
export type Panel = 'general' | 'activities' | 'contact'
