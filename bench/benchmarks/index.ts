// Every benchmark `npm run bench` knows, by name. Add one line per benchmark.
import type { Benchmark } from '../harness'
import { cloudListBenchmark } from './cloudList'
import { chatroomBenchmark } from './chatroom'
import { homeFeedBenchmark } from './homeFeed'
import { launchBenchmark } from './launch'
import { vipPromotionsBenchmark } from './vipPromotions'

export const benchmarks: Benchmark[] = [
  launchBenchmark,
  cloudListBenchmark,
  homeFeedBenchmark,
  chatroomBenchmark,
  vipPromotionsBenchmark,
]
