import { createContext, useContext } from 'react';

import { imageSource } from '../../core/api';

/**
 * How the viewer turns an address into a picture: by default only what the service may hand
 * over. A screen that shows the app's own pictures (a pick, a drawing) provides `photoSource`.
 */
export const PictureSource = createContext(imageSource);

export const usePictureSource = () => useContext(PictureSource);
