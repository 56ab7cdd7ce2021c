// One-shot timers on the page's thread; tests swap in a fake that fires by hand.

export interface Timer {
  after(ms: number, callback: () => void): void;
}

export const browserTimer: Timer = {
  after: (ms, callback) => {
    setTimeout(callback, ms);
  },
};
