/** What the chooser offers: PDF, pictures and spreadsheets. */
export const DOCUMENT_TYPES = [
  'application/pdf',
  'image/*',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
];
