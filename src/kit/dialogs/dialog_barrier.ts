import { argb } from '../colors';

/** The dim behind a centred dialog. */
export const dialogBarrierColor = argb(0x8a000000);
