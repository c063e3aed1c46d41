import { envelope, list, optInt, optStr, record } from '@/data/models/record';

/** One banner: it opens `contentId` when present, otherwise the web address `url`. */
export class HomeBannerDatum extends record(
  'HomeBannerDatum',
  { id: optInt(), name: optStr(), image: optStr(), content_id: optInt(), url: optStr() },
  { toJson: true },
) {}

export class HomeBannerModel extends record('HomeBannerModel', envelope(list(HomeBannerDatum))) {}
