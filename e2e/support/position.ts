/** Where the browser says the phone is: the development backend's demo position in São Paulo. */
export const DEMO_POSITION = { latitude: -23.561414, longitude: -46.655881, accuracy: 12 };
