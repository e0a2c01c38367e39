/** The app-wide controls. Screens import them from here. */
export { AppInput } from './app-input'
export { AppButton, type CustomStyle } from './app-button'
export { AppCell } from './app-cell'
export { AppSection } from './app-section'
export { AppCheckButton } from './app-check-button'
export { AppFilter, type FilterClose, type FilterItem } from './app-filter'
export { MemCardTypeTag, cardTagLook, cardTagType, type CardTagType } from './mem-card-type-tag'
export { MemberItem2, memberCardStatus, type MemberCardStatus } from './member-item2'
export { AppBottomPopup } from './app-bottom-popup'
export { AppBottom } from './app-bottom'
export { AppInsidePagesTabs, AppInsidePagesTab, type TabEntry } from './app-inside-pages-tabs'
export { customClassToMap, type ClassMap, type CustomClass } from './custom-class'
export { AppHeader } from './app-header'
export { AppInsideSection } from './app-inside-section'
export { AppInsideSectionItem } from './app-inside-section-item'
export { MemberItem } from './member-item'
export { SelectMemberPopup, type MemberPickerQuery } from './select-member-popup'
export { PayTypeIcon } from './pay-type-icon'
export { MemberInfo, type MemberInfoData } from './member-info'
export { AppCamera } from './app-camera'
export {
  AppCoupon,
  couponLimitText,
  couponRuleText,
  couponValidityText,
  emptyCoupon,
  isCouponUnusable,
} from './app-coupon'
export {
  ChoicePayTypePopup,
  isMeituanChoice,
  type ChoicePayTypePopupInstance,
  type PayTypeChoice,
  type PayTypeOpenOptions,
} from './choice-pay-type-popup'
export { MeituanCoupon, type MeituanCouponInstance } from './meituan-coupon'
export { MemNameInput } from './mem-name-input'
export { AppPagedList } from './app-paged-list'
export { AppTag } from './app-tag'
export { AppCard2, type Card2Line } from './app-card2'
export { AppCard2Item } from './app-card2-item'
export { AppNumberInput } from './app-number-input'
export { VeriInfoCard, type VeriInfoRow, type VeriInfoSection } from './veri-info-card'
export { AppPicker, pickerIndex, pickerText, type PickerItem } from './app-picker'
export { ReportSearch, type MoreData, type SearchType } from './search'
export { AppFilter2, type Filter2Close, type Filter2Entry } from './app-filter2'
export { AppFilter2Item } from './app-filter2-item'
