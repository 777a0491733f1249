// Chronological 20-character keys: 8 characters of milliseconds, then 12
// random ones, raised by one within the same millisecond so keys made in one
// run always sort in creation order.
const alphabet = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export function pushKeyMaker(now: () => number = Date.now, random: () => number = Math.random): () => string {
  let lastTime = 0;
  const lastRandom: number[] = [];
  return () => {
    let time = now();
    const sameMillisecond = time === lastTime;
    lastTime = time;
    const timeChars: string[] = [];
    for (let i = 7; i >= 0; i -= 1) {
      timeChars[i] = alphabet.charAt(time % 64);
      time = Math.floor(time / 64);
    }
    if (!sameMillisecond) {
      for (let i = 0; i < 12; i += 1) lastRandom[i] = Math.floor(random() * 64);
    } else {
      let i = 11;
      for (; i >= 0 && lastRandom[i] === 63; i -= 1) lastRandom[i] = 0;
      if (i >= 0) lastRandom[i] = (lastRandom[i] ?? 0) + 1;
    }
    return timeChars.join('') + lastRandom.map((index) => alphabet.charAt(index)).join('');
  };
}

export const pushKey = pushKeyMaker();
