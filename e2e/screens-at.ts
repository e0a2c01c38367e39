/** Addresses of the app's screens that more than one browser test opens or waits for. */

// The tabs
export const MEMBER_LIST = 'pages/member-list/member-list'
/**
 * Routes are written as the stack reports them, with no leading slash; an address for page.goto
 * needs "/#/" in front.
 */
export const REPORT_TAB = 'pages/report-forms/report-forms'
/**
 * The bottom of the stack after a venue profile is saved, where the tests expect this route alone.
 */
export const MY_VIEW = 'pages/my-view/my-view'

// Booking
export const BOARD = 'booking-pages/pages/space-view/space-view'
/**
 * Opened above BOARD; a finished booking drops it and leaves BOARD on top.
 */
export const BOOKING_CHECKOUT = 'booking-pages/pages/space-booking/space-booking'

// Members
export const MEMBER_DETAILS = 'member-pages/pages/member-details/member-details'
/**
 * A paid top-up leaves this screen and returns to MEMBER_DETAILS.
 */
export const TOP_UP = 'member-pages/pages/top-up/top-up'
export const TOP_UP_TIMES = 'member-pages/pages/top-up-times/top-up-times'

// Goods sale
export const GOODS_SALE = 'cashier-pages/pages/member-consumption/member-consumption'
export const GOODS_PICKER = 'cashier-pages/pages/cashier-list/cashier-list'
export const GOODS_CHECKOUT = 'cashier-pages/pages/goods-consumption/goods-consumption'

// Ticket sale
export const TICKET_SALE = 'tickets-pages/pages/tickets-list/tickets-list'
/**
 * Ends in the same segments as MEMBER_LIST, so compare whole routes, not endings.
 */
export const TICKET_PICKER = 'tickets-pages/pages/member-list/member-list'
/**
 * The ticket buy check test waits for this route as a written-out string, so change both together.
 */
export const TICKET_CHECKOUT = 'tickets-pages/pages/tickets-pay/tickets-pay'

// Training
export const TIMETABLE = 'culture-pages/pages/timetableManagement-view/timetableManagement-view'
/**
 * Confirming a roll call closes this screen and uncovers TIMETABLE.
 */
export const ROLL_CALL = 'culture-pages/pages/roll-call/roll-call'
export const CLASS_RECORDS = 'culture-pages/pages/classRecord-view/classRecord-view'
/**
 * Shares its folder with CLASS_RECORDS; only the last segment tells the two apart.
 */
export const CLASS_RECORD_DETAILS = 'culture-pages/pages/classRecord-view/classRecord-details'
export const STUDENTS = 'culture-pages/pages/student-management/student-management'
export const STUDENT_DETAILS = 'culture-pages/pages/student-details/student-details'
export const SIGN_UP = 'culture-pages/pages/course-sign-up/course-sign-up'
export const CHANGE_LOG = 'culture-pages/pages/course-change-log/course-change-log'

// Reports
export const BUSINESS = 'report-pages/pages/business-statistics/business-statistics'
export const LIGHTING = 'report-pages/pages/lighting-statistics/lighting-statistics'
export const GOODS_STATS = 'report-pages/pages/goods-statistics/goods-statistics'
export const TICKET_STATS = 'report-pages/pages/tickets-statistics/tickets-statistics'
export const FLOW = 'report-pages/pages/financial-flow/financial-flow'
export const SITE_ORDERS = 'report-pages/pages/site-order/site-order'
export const SITE_DETAILS = 'report-pages/pages/site-order/site-order-details'
/**
 * One of three screens in the site-order folder, so the folder name alone does not identify it.
 */
export const SITE_REFUND = 'report-pages/pages/site-order/site-order-tuiding'
export const GOODS_DETAILS = 'report-pages/pages/goods-order/goods-order-details'
export const CHARGES = 'report-pages/pages/member-charge/member-charge'
export const CHARGE_DETAILS = 'report-pages/pages/member-charge/member-charge-details'

// Settings
export const PRINTER_SETTING = 'my-pages/pages/bluetooth-setting/index'
