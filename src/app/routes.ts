/*
 * Joins the route names, their page classes, fixed props and loaders into the one table the router
 * reads. The table is built while this module is evaluated, but page code is fetched only when a
 * route is rendered or preloaded. The few pages a start can open have their loaders here; the rest
 * go through a second module that is itself loaded on demand. Each built page's loadable is also
 * kept by name, so that preloading and rendering share the same loaded code.
 */
import { loadable, type Loadable } from '../router/loadable';
import type { RouteDef } from '../router/route_table';
import type { PageModule } from './page_loaders';
import { placeholderRouteNames } from './placeholders';

type PageProps = Record<string, unknown>;

/** Every route name and the page class it binds. */
export const routePageClasses: Readonly<Record<string, string>> = {
  webView: 'BaseWebView',
  debugScreen: 'DebugScreen',
  markedownViewer: 'MdViewer',
  guideScreen: 'GuideScreen',
  signIn: 'SignInScreen',
  changeRole: 'ChooseRoleScreen',
  setJobWant: 'SetJobWantScreen',
  TypesAlertPage: 'TypesAlertPage',
  accountSafe: 'AccountSafeScreen',
  changeAccount: 'ChangeAccountScreen',
  changeAccountSecond: 'ChangeAccountSecond',
  MPBubbleRoute: 'HomePage',
  jobZone: 'XXKHttpIndicator',
  ZhuanQuPage: 'ZhuanQuPage',
  chooseArea: 'GLocation',
  switchLocation: 'YJSViewed',
  MapLocPage: 'MapLocPage',
  MapSearchPage: 'MapSearchPage',
  search: 'SearchScreen',
  searchResult: 'SearchResultScreen',
  selectCity: 'SelectCityScreen',
  conditionalFilter: 'ConditionalFilterScreen',
  jobDetail: 'JobInfoScreen',
  appliedUsers: 'NText',
  userInfo: 'PBManager',
  chooseNation: 'ChooseNation',
  signUpUsers: 'SignUpUsers',
  scheduleJob: 'ScheduleJob',
  navScreen: 'NavScreen',
  reportScreen: 'ReportScreen',
  signUpSuccess: 'SignUpSuccess',
  messageScreen: 'ChatPage',
  sysMsgs: 'SysMsgScreen',
  msgDetail: 'MsgDetailPage',
  msgCenter: 'MsgCenter',
  workerSeekHis: 'WorkerSeekHis',
  AuthProgressPage: 'AuthProgressPage',
  AuthRequestPage: 'AuthRequestPage',
  CompanyAuthPage: 'CompanyAuthPage',
  CompanyAuthStartPage: 'CompanyAuthStartPage',
  CompanyMemberPage: 'CompanyMemberPage',
  CompanyInfoPage: 'CompanyInfoPage',
  companyDetail: 'CompanyDetailScreen',
  UserAuthPage: 'UserAuthPage',
  SignContractPage: 'SignContractPage',
  SignChooseContractPage: 'SignChooseContractPage',
  hpAuth: 'HPAuth',
  identificationPage: 'IdentificationPage',
  joinCompany: 'JoinCompanyPage',
  publishJob: 'CreateJobScreen',
  jobIntroduction: 'RRACancel',
  addJobAddress: 'VFormaterUncheck',
  jobRequirement: 'SetRequirementScreen',
  setFuLi: 'SetFuLiScreen',
  createSuccess: 'CreateSuccess',
  hlycType: 'HLYCType',
  myHireList: 'HTGuideCustom',
  WantToHire: 'WantToHire',
  XCObserver: 'XCObserver',
  HomeSelectCity: 'HomeSelectCity',
  invitationInterviews: 'InvitationInterviewPage',
  agentSetInterviews: 'AgentSetInterviewsPage',
  orderFilter: 'OrderFilterPage',
  myAgentsPage: 'MyAgentsPage',
  interviewInfo: 'InterviewInfo',
  interviewPlans: 'InterviewPlans',
  InterviewResult: 'InterviewResult',
  setInterview: 'SetInterview',
  myInterview: 'MyInterview',
  scheduleInterview: 'ScheduleInterview',
  interviewSessions: 'InterviewSessions',
  sendInterviewResult: 'SendInterviewResult',
  myWallet: 'MyWallet',
  BankCardListPage: 'BankCardListPage',
  BindCardPage: 'BindCardPage',
  BindCardCodePage: 'BindCardCodePage',
  billsDetail: 'BillsDetail',
  GetMoneyPage: 'GetMoneyPage',
  withdrawPage: 'WithdrawPage',
  withdrawRules: 'WithdrawRules',
  withdrawSuccess: 'WithdrawSuccessPage',
  MyVipPagePage: 'MyVipPagePage',
  MyVipBuyHistory: 'MyVipBuyHistory',
  VipInfoPage: 'VipInfoPage',
  PayPage: 'PayPage',
  PayTypePage: 'PayTypePage',
  PayCompanyPage: 'PayCompanyPage',
  ChannelMoneyPage: 'ChannelMoneyPage',
  PersonTaskListPage: 'PersonTaskListPage',
  PersonPersonListPage: 'PersonPersonListPage',
  publishEntrust: 'PublishEntrust',
  publishEntrustCenter: 'PublishEntrustSuccess',
  entrustDetail: 'EntrustDetail',
  taskDetail: 'TaskDetail',
  orderDetail: 'OrderDetail',
  takeOrderSuccess: 'TakeOrderSuccess',
  TakeTaskSearchPage: 'TakeTaskSearchPage',
  agentLevel: 'AgentLevel',
  agentList: 'AgentList',
  deliveryList: 'DeliveryList',
  DeliveryListPage: 'DeliveryListPage',
  UserApplyListPage: 'UserApplyListPage',
  LookUserApplyPage: 'LookUserApplyPage',
  UserApplyExportHistoryPage: 'UserApplyExportHistoryPage',
  groupChat: 'GroupChat',
  myTaskManage: 'MyTaskManagePage',
  myPublishManage: 'MyPublishManagePage',
  MyTaskPage: 'MyTaskPage',
  MyTaskChildPage1: 'MyTaskChildPage1',
  PublishHistory: 'PublishHistory',
  myReceptions: 'MyReceptions',
  receptionRecords: 'ReceptionRecords',
  receptionDetail: 'ReceptionDetail',
  agentReceptionRecords: 'AgentReceptionRecords',
  agentReceptionDetail: 'AgentReceptionDetail',
  mine: 'MyPage',
  settings: 'SettingsScreen',
  privacyManage: 'PrivacyManageScreen',
  jobPreferences: 'JobPreferences',
  MyQr: 'MyQr',
  XQNPhotoCustom: 'XQNPhotoCustom',
  YFDetailWidget: 'YFDetailWidget',
  KAFeedbackApply: 'KAFeedbackApply',
  OListSingle: 'OListSingle',
  viewedRecords: 'SIKEvent',
  viewedWorkers: 'ViewedWorkerList',
  myFriends: 'ZNavigator',
  myFavsJob: 'OIndicator',
  workerFans: 'WorkerFansScreen',
  interestedList: 'InterestedListScreen',
  convRecords: 'ConvRecords',
  hrConvRecords: 'HrConvRecords',
  signUpList: 'SignUpList',
  TDelegateWorkers: 'TDelegateWorkers',
  LYToast: 'LYToast',
  LiveHireListEditPage: 'LiveHireListEditPage',
  LiveAddJobSheet: 'LiveAddJobSheet',
  LiveHireScanList: 'LiveHireScanList',
  LiveHousePreview: 'LiveHousePreview',
  LiveHousePreview1: 'LiveHousePreview1',
  LiveHouseDataPage: 'LiveHouseDataPage',
  LiveHouseDataDetailPage: 'LiveHouseDataDetailPage',
  MarkerMainPage: 'MarkerMainPage',
  PrivateMarkerMainPage: 'PrivateMarkerMainPage',
  PrivateAuthPage: 'PrivateAuthPage',
  PasswordField: 'PasswordField',
  AuthBiology: 'AuthBiology',
  BindPhoneWidget: 'BindPhoneWidget',
  BannerWidget: 'BannerWidget',
  TagChooseSheet: 'TagChooseSheet',
  add_url: 'UrlInputView',
};

/** Fixed settings of the registered instances that take one. */
export const routeInstanceProps: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  myPublishManage: { homeTab: false },
  MarkerMainPage: { markerType: 'normal' },
  PasswordField: { switchOn: false },
  AuthBiology: { switchOn: true },
};

/** Loaders of the pages a start can open first; the others are in `page_loaders.ts`, loaded on first use. */
export const startPageLoaders: Readonly<Record<string, () => Promise<PageModule>>> = {
  // These loaders are consulted before `page_loaders.ts`, so opening one of these pages does not
  // wait for that table. A name listed here must also be in routePageClasses, or it gets no route,
  // and must stay out of the other table.
  guideScreen: () => import('../pages/login/GuideScreen'),
  MPBubbleRoute: () => import('../pages/home_page/HomePage'),
  jobDetail: () => import('../pages/job_detail/JobInfoScreen'),
};

/** The loaders of the other pages (fetched once the start has settled, or with the first of them). */
export const loadPageTable = () => import('./page_loaders');

/**
 * One component serves all placeholder routes; the pageClass and routeName props tell it which
 * route it stands for.
 */
const PlaceholderPage = loadable(() => import('../pages/placeholder/PlaceholderPage'), 'PlaceholderPage').component;

/** The built pages, each rendering at once once its code has arrived. */
const pageLoadables = new Map<string, Loadable<PageProps>>();

/** Loads a built page's code ahead of its first render (the start page, before the app is drawn). */
export async function preloadPage(name: string): Promise<void> {
  // Both parts load side by side, and a failure of either rejects the call. For 'MPBubbleRoute'
  // that means the HomePage chunk and the first tab; 'jobDetail' has no extras, so only its own
  // chunk is awaited. An unknown or placeholder name gives undefined for the loadable, which
  // Promise.all accepts, so the call resolves without loading that page.
  await Promise.all([pageLoadables.get(name)?.preload(), startPageExtras[name]?.()]);
}

/** Code a start page's first screen needs beyond its own chunk, fetched beside it rather than after it. */
const startPageExtras: Record<string, () => Promise<unknown>> = {
  // the shell's first tab, the only one its first render draws
  MPBubbleRoute: () => import('../pages/home_page/tabPages').then((m) => m.preloadStartTab()),
};

/**
 * Walks routePageClasses, so that list alone decides which routes exist; a loader without an entry
 * there is ignored. It runs during module evaluation and reads pageLoadables, PlaceholderPage and
 * the tables, so those constants must stay declared above the line that calls it.
 */
function buildRouteMap(): ReadonlyMap<string, RouteDef> {
  const placeholders = new Set(placeholderRouteNames);
  const map = new Map<string, RouteDef>();
  for (const [name, pageClass] of Object.entries(routePageClasses)) {
    // A name without fixed settings gets an empty object, so a definition's props are never
    // undefined.
    const props = routeInstanceProps[name] ?? {};
    if (!placeholders.has(name)) {
      // A start page is imported directly; any other takes two steps, first the loader table and
      // then the page. 'jobDetail' uses its own loader here, while 'debugScreen' waits for
      // `page_loaders.ts` and then calls its entry there. The `!` only silences the type check: a
      // name with no loader and no placeholder entry still gets a route, and fails when its page
      // is loaded, not when the map is built. Repeated imports of the table share one module.
      const load = startPageLoaders[name] ?? (() => loadPageTable().then((m) => m.pageLoaders[name]!()));
      const page = loadable<PageProps>(load, `RoutePage(${name})`);
      // The loadable kept here must be the one whose component goes into the map: preloadPage
      // fills it, and the rendered component then finds its code ready and skips the Suspense
      // fallback.
      pageLoadables.set(name, page);
      map.set(name, { name, pageClass, component: page.component, props, placeholder: false });
    } else {
      // No loadable is registered for a placeholder, so preloadPage has no page code to fetch for
      // it. The two identifying props come after the spread and therefore win over a fixed setting
      // of the same name.
      map.set(name, {
        name,
        pageClass,
        component: PlaceholderPage,
        props: { ...props, pageClass, routeName: name },
        placeholder: true,
      });
    }
  }
  return map;
}

/** The route table: built once, never changed. */
export const routeMap: ReadonlyMap<string, RouteDef> = buildRouteMap();
