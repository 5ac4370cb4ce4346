/** How much the bench slows the CPU down on every page it measures. */
export const cpuThrottlingRate = 4;
