/*
 * Builds the privacy policy as one string from fixed sections and four operator settings. A
 * section is an array of lines; lines are joined into sections and sections into the text. The
 * operator comes in as an argument, so a caller can pass its own values.
 */
import type { BuildSettings } from '../../core/config';

/**
 * Picked from BuildSettings, so renaming one of these fields there fails to compile here.
 */
export type PolicyOperator = Pick<
  BuildSettings,
  'operatorName' | 'operatorAddress' | 'privacyOfficerName' | 'privacyOfficerPhone'
>;

const indent = (line: string) => `  ${line}`;

/**
 * The privacy policy the consent dialog carries, one line per line and a blank line between sections.
 * Every line is indented by two spaces except the four that name the operator.
 */
export function privacyPolicyText(operator: PolicyOperator): string {
  // The operator section is the only one not mapped through `indent` as a whole: just its heading
  // is indented.
  const sections: string[][] = [
    ['欢迎使用Velnori！我们非常重视您的隐私保护，请您仔细阅读以下完整隐私政策：'].map(indent),
    [
      '一、个人信息收集',
      'VelnoriAPP可能会收集以下类型的个人信息：',
      '1. 设备信息：包括设备型号、操作系统版本等',
      '2. 使用数据：包括应用使用频率、功能使用情况等',
      '3. 蓝牙信息：当您使用基于心率蓝牙设备时。',
      '4. 你登录注册时的微信号或手机号。',
    ].map(indent),
    [
      '二、信息使用方式',
      '我们收集的信息将用于：',
      '1. 注册登录',
      '2. 开发更多的新功能',
      '3. 给您进行数据统计分析',
      '4.提供和改善我们的服务',
    ].map(indent),
    [
      '三、信息共享与披露',
      '我们承诺：',
      '1. 不会将您的个人信息出售给第三方',
      '2. 仅在法律要求时披露信息。',
    ].map(indent),
    [
      '四、数据安全措施',
      '我们采取的安全措施包括：',
      '1. 加密数据传输',
      '2. 定期安全审计',
      '3. 访问权限控制。',
    ].map(indent),
    ['五、用户权利', '您享有以下权利：', '1. 访问个人数据', '2. 要求删除数据', '3. 注销账号的权利'].map(
      indent,
    ),
    [
      '六、账号注销',
      '您可以随时注销账号',
      '在 我的-软件设置-删除账号 中输入删除账号的安全验证后，系统将对你的账号进行永久性删除，不可恢复。请小心谨慎操作。',
    ].map(indent),
    [
      indent('七、APP开发维护运营'),
      `单位名称：${operator.operatorName}`,
      `注册地址：${operator.operatorAddress}`,
      `个人信息保护官：${operator.privacyOfficerName}`,
      `联系方式：${operator.privacyOfficerPhone}`,
    ],
    ['请您仔细阅读完整隐私政策内容，如果您同意上述条款，方可开始使用应用。'].map(indent),
  ];
  // One newline joins lines and two join sections, so an empty string inside a section would look
  // like another section break.
  return sections.map((lines) => lines.join('\n')).join('\n\n');
}
