const hashes = new WeakMap<object, number>();
let counter = 0;

/** A stable hash of an object's identity, spread over 31 bits so that seeds and buckets differ. */
export function identityHash(value: object): number {
  let hash = hashes.get(value);
  if (hash === undefined) {
    counter += 1;
    let h = Math.imul(counter ^ 0x5bd1e995, 0x9e3779b1);
    h ^= h >>> 15;
    h = Math.imul(h, 0x85ebca6b);
    h ^= h >>> 13;
    hash = h & 0x7fffffff;
    hashes.set(value, hash);
  }
  return hash;
}
