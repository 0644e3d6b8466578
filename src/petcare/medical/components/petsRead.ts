// How the Medical tab's pets read stands, for the record lists under it: without a pet they say
// "add a pet" only once the pets are known to be none.
import { createContext, useContext } from 'react';

export type PetsReadStatus = { status: 'loading' } | { status: 'failed'; retry: () => void } | { status: 'ready' };

export const PetsReadContext = createContext<PetsReadStatus>({ status: 'ready' });

export const usePetsRead = () => useContext(PetsReadContext);
