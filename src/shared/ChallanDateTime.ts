// A date and time as the servers write it in ISO 8601, and how the lists show it.

/**
 * A date and time read from the server's ISO-8601 text. A text without a zone is a local time;
 * a text with a zone ("Z", "+05:30") is held in UTC, and shows as such.
 */
export class ChallanDateTime {
  constructor(
    /** The instant. */
    readonly date: Date,
    /** True when the server's text carried a zone. */
    readonly isUtc: boolean,
    /** The microseconds beyond the instant's milliseconds (0 to 999). */
    readonly microsecond: number = 0,
  ) {}

  private parts(): [number, number, number, number, number, number, number] {
    const d = this.date;
    return this.isUtc
      ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
      : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
  }

  private write(sep: string): string {
    const [y, mo, d, h, mi, s, ms] = this.parts();
    const p2 = (n: number) => String(n).padStart(2, "0");
    const year = y < 0 ? `-${String(-y).padStart(4, "0")}` : String(y).padStart(4, "0");
    const micro = this.microsecond === 0 ? "" : String(this.microsecond).padStart(3, "0");
    return `${year}-${p2(mo)}-${p2(d)}${sep}${p2(h)}:${p2(mi)}:${p2(s)}.${String(ms).padStart(3, "0")}${micro}${this.isUtc ? "Z" : ""}`;
  }

  /**
   * "2025-03-05 10:15:00.000" (three more digits when there are microseconds), with a trailing
   * "Z" for a UTC value: how the cards show it.
   */
  toString(): string {
    return this.write(" ");
  }

  /** "2025-03-05T10:15:00.000" (or "...Z"): how the record is written back. */
  toIso8601String(): string {
    return this.write("T");
  }

  /**
   * Reads ISO-8601 text: a date ("2025-03-05" or "20250305"), optionally a time after a blank or
   * "T" ("10:15", "10:15:00", "10:15:00.123"), optionally a zone ("Z", "+05:30", "-0500").
   * Null when the text is not such a date-time or names a day or time that does not exist.
   */
  static tryParse(text: string): ChallanDateTime | null {
    const m =
      /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/.exec(
        text,
      );
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] ? Number(m[4]) : 0;
    const minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    const fraction = m[7] ? m[7].padEnd(6, "0") : "000000";
    const ms = Number(fraction.slice(0, 3));
    const micro = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const zoned = m[8] !== undefined;
    if (zoned) {
      let offsetMin = 0;
      if (m[9]) {
        const oh = Number(m[10]);
        const om = m[11] ? Number(m[11]) : 0;
        if (oh > 23 || om > 59) return null;
        offsetMin = (m[9] === "-" ? -1 : 1) * (oh * 60 + om);
      }
      const utc = new Date(0);
      utc.setUTCFullYear(year, month - 1, day);
      utc.setUTCHours(hour, minute, second, ms);
      return new ChallanDateTime(new Date(utc.getTime() - offsetMin * 60_000), true, micro);
    }
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return new ChallanDateTime(local, false, micro);
  }
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}
