import { argb } from './colors';

/** The red-to-orange fill of the active pill buttons. */
export const orangeRedGradient = `linear-gradient(to right, ${argb(0xfffd393c)}, ${argb(0xfffb770f)})`;
