import { createContext } from 'react';
import type { JsonMap } from '../model/json_model';
import { DataCacheService } from './data_cache_service';

/*
 * Which response body each slot state was read from, so that a part of a
 * page that fails to draw can take the bodies it drew out of the store: the
 * next launch then does not show the same stored copy first and fail again.
 */

interface BodySource {
  readonly url: string;
  readonly body: JsonMap;
}

const sourceOf = new WeakMap<object, BodySource>();

/** Notes that `state` holds what was read from `body`, an answer (stored or fresh) of `url`. */
export function noteBodySource(state: object, url: string, body: JsonMap): void {
  sourceOf.set(state, { url, body });
}

/** The slot states the views under one error boundary draw, by the view hook that read each. */
export class DrawnBodies {
  private readonly byReader = new Map<object, BodySource[]>();

  /** While a view draws: `values` are what its hook read (slot states, or anything else). */
  read(reader: object, values: readonly unknown[]): void {
    const sources: BodySource[] = [];
    for (const value of values) {
      const source = typeof value === 'object' && value !== null ? sourceOf.get(value) : undefined;
      if (source) sources.push(source);
    }
    if (sources.length > 0) this.byReader.set(reader, sources);
    else this.byReader.delete(reader);
  }

  /** The view has gone. */
  release(reader: object): void {
    this.byReader.delete(reader);
  }

  /**
   * Takes every body drawn here out of the store and keeps it out for the
   * rest of the run: a fresh answer of the very same body is not stored
   * again, a different one is.
   */
  forget(): void {
    const seen = new Set<BodySource>();
    for (const sources of this.byReader.values()) {
      for (const source of sources) {
        if (seen.has(source)) continue;
        seen.add(source);
        void new DataCacheService(source.url).refuse(source.body);
      }
    }
  }
}

/** The nearest error boundary's record of what its views draw; none outside any boundary. */
export const DrawnBodiesContext = createContext<DrawnBodies | null>(null);
