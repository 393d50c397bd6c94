// When the offers of the limited editions end. Each series is sold until its `statusTime`; an offer held
// past that time would send a signing the server no longer sells. The store drops limited data once one of
// its series has ended since the data arrived (once per arrival, so a server whose clock lags the device's
// is not asked again and again), and the series panel offers no purchase of an ended series.

interface SeriesTimes {
  statusTime?: unknown;
}

function endsOf(limited: unknown): number[] {
  const series = (limited as { series?: unknown } | null | undefined)?.series;
  if (!Array.isArray(series)) return [];
  return series
    .map((entry) => Number((entry as SeriesTimes | null)?.statusTime))
    .filter((end) => Number.isFinite(end) && end > 0);
}

/** Whether a series has ended by the device clock. */
export function seriesEnded(series: SeriesTimes, now: number): boolean {
  const end = Number(series.statusTime);
  return Number.isFinite(end) && end > 0 && end <= now;
}

/** Whether a series of the limited data ended after the data arrived (`receivedAt`) and by `now`. */
export function limitedOfferEnded(limited: unknown, receivedAt: number, now: number): boolean {
  return endsOf(limited).some((end) => end > receivedAt && end <= now);
}

/** The first end still to come after `now`, or null. */
export function nextSeriesEnd(limited: unknown, now: number): number | null {
  const coming = endsOf(limited).filter((end) => end > now);
  return coming.length === 0 ? null : Math.min(...coming);
}
