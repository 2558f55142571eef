/** Collection and field names of the cloud records. */
export const Collections = {
  notes: 'notes',
  historys: 'historys',
  categories: 'categories',
  caches: 'caches',
} as const;

export const USER_ID = 'userId';
export const CATEGORY_FIELD = 'category';
export const IMAGE_UPLOADS_FIELD = 'image_uploads';
export const HISTORY_LIMIT = 30;
