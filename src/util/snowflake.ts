// Time-ordered 64-bit ids in the Snowflake layout, with big integers so no bit is lost.

export class SnowFlake {
  readonly twepoch = 1548988646430n
  readonly workerIdBits = 5n
  readonly dataCenterIdBits = 5n
  readonly sequenceBits = 12n
  /**
   * -1n << 5n is -32n, and XOR with -1n turns that into 31n, the largest 5-bit value. The bit
   * widths must stay declared above, as field initialisers run in order.
   */
  readonly maxWorkerId = -1n ^ (-1n << this.workerIdBits)
  readonly maxDataCenterId = -1n ^ (-1n << this.dataCenterIdBits)
  readonly sequenceMask = -1n ^ (-1n << this.sequenceBits)
  readonly workerIdShift = this.sequenceBits
  readonly dataCenterIdShift = this.sequenceBits + this.workerIdBits
  readonly timestampLeftShift = this.sequenceBits + this.workerIdBits + this.dataCenterIdBits

  sequence = 0n
  /**
   * Lower than a present-day clock reading, so the first call takes sequence 0.
   */
  lastTimestamp = -1n
  readonly workerId: bigint
  readonly dataCenterId: bigint

  constructor(workerId: number | bigint, dataCenterId: number | bigint) {
    const worker = BigInt(workerId)
    const dataCenter = BigInt(dataCenterId)
    if (worker > this.maxWorkerId || worker < 0n)
      throw new Error(`workerId can't be greater than ${this.maxWorkerId} or less than 0`)
    if (dataCenter > this.maxDataCenterId || dataCenter < 0n)
      throw new Error(`dataCenterId can't be greater than ${this.maxDataCenterId} or less than 0`)
    this.workerId = worker
    this.dataCenterId = dataCenter
  }

  nextId(): bigint {
    let timestamp = this.timeGen()
    if (timestamp < this.lastTimestamp) {
      throw new Error(
        `Clock moved backwards. Refusing to generate id for ${this.lastTimestamp - timestamp} milliseconds`,
      )
    }
    let sequence = 0n
    if (timestamp === this.lastTimestamp) {
      // The mask turns 4095 + 1 into 0: the 4096 values of this millisecond are used up, and the
      // id must take a later one or it would repeat.
      sequence = (this.sequence + 1n) & this.sequenceMask
      if (sequence === 0n) timestamp = this.tilNextMillis(this.lastTimestamp)
    }
    // Stored after the clock check, so a refused call leaves both fields unchanged.
    this.sequence = sequence
    this.lastTimestamp = timestamp
    // Time from bit 22 up, data centre in bits 17 to 21, worker in 12 to 16, sequence in 0 to 11;
    // the fields don't overlap, so OR joins them.
    return (
      ((timestamp - this.twepoch) << this.timestampLeftShift) |
      (this.dataCenterId << this.dataCenterIdShift) |
      (this.workerId << this.workerIdShift) |
      sequence
    )
  }

  /** Busy-waits until the clock shows a millisecond after `last`. */
  tilNextMillis(last: bigint): bigint {
    let timestamp = this.timeGen()
    while (timestamp <= last) timestamp = this.timeGen()
    return timestamp
  }

  timeGen(): bigint {
    return BigInt(Date.now())
  }
}

export default SnowFlake
