/**
 * The data fields of a plain record class `T`: its public instance properties, without
 * its methods. A record class declares each field once and takes them all together:
 *
 *     class Point {
 *       x!: number;
 *       y!: number;
 *       constructor(fields: Fields<Point>) {
 *         Object.assign(this, fields);
 *       }
 *     }
 */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
