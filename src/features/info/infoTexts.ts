// The fixed texts of the information pages, as the app has always shown them.

export interface FaqEntry {
  /**
   * Serves as card title, accessible name of the opened text and React key, so no two entries may
   * share one.
   */
  readonly question: string;
  /**
   * Rendered as one paragraph of plain text; markup in it would appear literally.
   */
  readonly answer: string;
}

/**
 * The order decides the numbers on the cards: the entry at index 3 is shown as number 4. The page
 * test expects ten entries and finds some of them by their question, so adding, removing or
 * rewording entries can require changing it too.
 */
export const faqEntries: readonly FaqEntry[] = [
  {
    question: 'VelnoriAPP有什么用？',
    answer:
      'Velnori可以全自动记录你每一天每一坐的打坐数据，例如打坐时间，静坐时的心率等。可以进行日视图，周视图，月视图，年视图汇总，以及排名，以便知道自己的进步，这些数据都是我们一生宝贵的财富。',
  },
  {
    question: '如何记录打坐时间？',
    answer:
      '可以选择自己要计时的项目，例如选择"双盘"，进入计时页面，选择倒计时或正计时。即可开始计时，如果倒计时结束后还不想下坐，计时会继续执行直到你按下结束键。',
  },
  {
    question: '自定义项目是做什么的？',
    answer:
      '打坐是静功，有些道友会配合一些动功来养生。你可以自定义一些项目用来统计，例如站桩、八部金刚功，太极等等。所以加了一个自定义项目，自己可以个性化设置一个项目来记录。',
  },
  {
    question: '定义"开始"快捷按钮',
    answer:
      '首页中间有一个"开始"按钮，该按钮是一个快捷按钮，可以设定你常用的项目做为快捷入口，直达计时页面。如果后续要修改，可以在"设置"里面修改。',
  },
  {
    question: '计时后可以关闭屏幕吗？',
    answer:
      '尽量不要关闭屏幕，以免时间久了，程序会被部分手机系统挂掉。我们已经给计时页面用黑色背景显示，一来打坐时不会受光线影响，二来黑色背景使oled屏幕会省电。',
  },
  {
    question: '如何绑定心率设备？',
    answer:
      '可以把心率带，以及支持心率广播的手表、手环与APP绑定。手机必须要开启蓝牙功能，打开你的心率设备，然后添加设备，弹出蓝牙授权，要点允许。绑定以后就不需要每次扫描添加了。但是每次打坐前需要点击连接。',
  },
  {
    question: '心率值有什么用？',
    answer:
      '心率的高低在一定程度上可以反映出你打坐时的放松程度，以及入静程度，如果非常放松，或者入静比较深，心率有一个明显的下降，可以用来参考。点击你的那条打坐记录，进入心率统计页面，可以看到每10分钟的平均心率，最低心率，最高心率。',
  },
  {
    question: '如何删除打坐记录？',
    answer: '在"历史记录"里面，在你要删除的记录上面长按，弹出删除确认，即可删除记录。',
  },
  {
    question: '可以导入我以前的打坐记录吗？',
    answer:
      '如果你以前有记录打坐的习惯，可以把记录汇总到Excel表格，联系我们的客服进行导入，视工作量而定，大约收费100-150元。',
  },
  {
    question: '同场共修有什么作用？',
    answer:
      '一个人的"气场"比较小，很多人聚在一起，气场就比较大，大家加入同一个网络房间，也会形成一个"场"，那么在这个场里打坐效果就会好很多。',
  },
];

/**
 * Each name needs its shapes in the `paths` record of the icons module.
 */
export type PrivacyIcon = 'person' | 'info' | 'share' | 'security' | 'verified' | 'delete' | 'business';

export interface PrivacyCard {
  /**
   * Also the React key and the accessible name of the card's text, so it must be unique among the
   * cards.
   */
  readonly title: string;
  readonly icon: PrivacyIcon;
  /**
   * Used both as the icon's colour and, through `tint`, inside `color-mix`, so it has to be a
   * valid CSS colour.
   */
  readonly color: string;
  /** Shown one under another. */
  readonly lines: readonly string[];
}

/** Who runs the app, from the build settings. */
export interface OperatorValues {
  readonly operatorName: string;
  readonly operatorAddress: string;
  readonly privacyOfficerName: string;
  readonly privacyOfficerPhone: string;
}

/**
 * Builds a new array on each call, with the operator's values placed in the last card alone.
 * Taking them as a parameter keeps this module independent of the build settings; an
 * `operatorName` of "A" gives the line "单位名称：A". Positions matter to the page, which tracks open
 * cards by index.
 */
export function privacyCards(operator: OperatorValues): PrivacyCard[] {
  return [
    {
      title: '个人信息收集',
      icon: 'person',
      color: '#2196F3',
      lines: [
        'VelnoriAPP可能会收集以下类型的个人信息：',
        '1. 设备信息：包括设备型号、操作系统版本等',
        '2. 使用数据：包括应用使用频率、功能使用情况等',
        '3. 蓝牙信息：当您使用基于心率蓝牙设备时',
        '4. 您登录注册时的微信号或手机号',
      ],
    },
    {
      title: '信息使用方式',
      icon: 'info',
      color: '#4CAF50',
      lines: [
        '我们收集的信息将用于：',
        '1. 注册登录',
        '2. 开发更多的新功能',
        '3. 给您进行数据统计分析',
        '4. 提供和改善我们的服务',
      ],
    },
    {
      title: '信息共享与披露',
      icon: 'share',
      color: '#FFC107',
      lines: ['我们承诺：', '1. 不会将您的个人信息出售给第三方', '2. 仅在法律要求时披露信息'],
    },
    {
      title: '数据安全措施',
      icon: 'security',
      color: '#F44336',
      lines: ['我们采取的安全措施包括：', '1. 加密数据传输', '2. 定期安全审计', '3. 访问权限控制'],
    },
    {
      title: '用户权利',
      icon: 'verified',
      color: '#9C27B0',
      lines: ['您享有以下权利：', '1. 访问个人数据', '2. 要求删除数据', '3. 注销账号的权利'],
    },
    {
      title: '账号注销',
      icon: 'delete',
      color: '#F44336',
      lines: [
        '您可以随时注销账号：',
        '在 我的-软件设置-删除账号 中输入删除账号的安全验证后，系统将对你的账号进行永久性删除，不可恢复。请小心谨慎操作。',
      ],
    },
    {
      title: 'APP开发维护运营',
      icon: 'business',
      color: '#009688',
      lines: [
        '单位名称：' + operator.operatorName,
        '注册地址：' + operator.operatorAddress,
        '个人信息保护官：' + operator.privacyOfficerName,
        '联系方式：' + operator.privacyOfficerPhone,
      ],
    },
  ];
}

/**
 * Shown below the cards as plain text; the page test looks for this exact wording.
 */
export const privacyClosingText = '请您仔细阅读完整隐私政策内容，如果您同意上述条款，方可开始使用应用。';
