// A small publish-and-subscribe bus. The class itself is one bus; every instance is another.
import { mergeObject } from './functions'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BusHandler = (...args: any[]) => unknown
export type Bucket = Record<string, BusHandler[]>
export interface BusConfig {
  maxEventCount?: number
  [k: string]: unknown
}

const newBucket = () => Object.create(null) as Bucket

function on(bucket: Bucket, name: string, handler: BusHandler) {
  const list = (bucket[name] ??= [])
  if (typeof handler !== 'function' || list.includes(handler)) return
  list.push(handler)
}

function emit(bucket: Bucket, name: string, args: unknown[]) {
  const list = bucket[name]
  if (!list) return
  // handlers added during this emit wait for the next one
  for (const h of [...list]) h(...args)
}

export class EventBus {
  static config: BusConfig = {}
  static bucket: Bucket = newBucket()

  static on(name: string, handler: BusHandler): void {
    on(EventBus.bucket, name, handler)
  }
  static emit(name: string, ...args: unknown[]): void {
    emit(EventBus.bucket, name, args)
  }

  config: BusConfig
  bucket: Bucket = newBucket()

  constructor(config?: BusConfig) {
    this.config = mergeObject<BusConfig>({ maxEventCount: 10000 }, EventBus.config, config ?? {})
  }
  on(name: string, handler: BusHandler): void {
    on(this.bucket, name, handler)
  }
  emit(name: string, ...args: unknown[]): void {
    emit(this.bucket, name, args)
  }
}
