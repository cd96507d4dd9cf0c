import { createContext, useContext } from 'react';

/** Whether the app saves data, for the platform's own pieces (the app's root provides it). */
export const LowDataContext = createContext(false);

export const useLowData = () => useContext(LowDataContext);
