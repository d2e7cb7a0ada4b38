import { expectJsonMap, field, model, type FieldsInit } from '../../model/json_model';

/** Play limits of one kind of promotion; a missing value counts as 0. */
class AddSetting extends model('AddSetting', {
  /** Seconds that must pass between two plays. */
  interval: field.int(),
  /** Plays allowed per local calendar day. */
  maxPlays: field.int(),
}) {}

class Setting extends model('Setting', {
  video: field.object(() => AddSetting),
  popup: field.object(() => AddSetting),
  banner: field.object(() => AddSetting),
  content: field.object(() => AddSetting),
}) {}

class BannerAdConfig extends model('BannerAdConfig', {
  imageUrl: field.text(),
  backgroundColor: field.text(),
}) {}

class VideoAdConfig extends model('VideoAdConfig', {
  videoUrl: field.text(),
  isSkippable: field.bool(),
  skipAfterSec: field.int(),
}) {}

class PopupAdConfig extends model('PopupAdConfig', {
  /** A picture URL, or HTML when `dataType` is "content". */
  data: field.text(),
  dataType: field.text(),
  imageInputType: field.text(),
  ttl: field.int(),
}) {}

class AdConfig extends model('AdConfig', {
  bannerAdConfig: field.object(() => BannerAdConfig),
  videoAdConfig: field.object(() => VideoAdConfig),
  popupAdConfig: field.object(() => PopupAdConfig),
}) {}

/** The call-to-action of pop-up and banner promotions. */
export class Button extends model('Button', {
  show: field.bool(),
  text: field.text(),
  url: field.text(),
  color: field.text(),
  text_color: field.text(),
  background_color: field.text(),
  border: field.bool(),
  border_width: field.int(),
  border_color: field.text(),
  border_radius: field.int(),
  font_size: field.int(),
  font_weight: field.text(),
}) {}

const promoSchema = {
  _id: field.text(),
  campaign_name: field.text(),
  description: field.text(),
  showAt: field.text(),
  /** "banner", "video" or "popup"; anything else belongs to no kind. */
  type: field.text(),
  adConfig: field.object(() => AdConfig),
  button: field.object(() => Button),
  redirect_url: field.text(),
  redirectType: field.text(),
  play_times: field.int(),
  ad_play_delay: field.int(),
};

/** One promotion. */
export class MobAdPromoModel extends model('MobAdPromoModel', promoSchema) {
  /** Some servers send the id as "id": it is read when "_id" is missing, and written back as "_id". */
  static override fromJson<T>(
    this: new (init?: FieldsInit<typeof promoSchema>) => T,
    json: unknown,
    path = 'MobAdPromoModel',
  ): T {
    const map = expectJsonMap(json, path);
    const missing = map._id === undefined || map._id === null;
    // `super.fromJson` runs with this class as `this`, so it builds a MobAdPromoModel.
    return super.fromJson(missing && map.id != null ? { ...map, _id: map.id } : map, path) as T;
  }
}

/** The promotion server's list ("/all"). */
export class MobAdPromotionRes extends model('MobAdPromotionRes', {
  count: field.number(),
  setting: field.object(() => Setting),
  /** Version mark of the list; the stored copy carries the settings' value. */
  adsLastUpdatedAt: field.text(),
  data: field.listOrEmpty(field.object(() => MobAdPromoModel)),
}) {}

export type PromotionKind = 'video' | 'popup' | 'banner';
