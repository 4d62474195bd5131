/*
 * Checks the layout of the policy text, meaning its indentation, operator lines and section
 * breaks, on one text built from a fixed operator.
 */
import { privacyPolicyText } from './privacyPolicyText';

const operator = {
  operatorName: '某公司',
  operatorAddress: '某地址',
  privacyOfficerName: '某人',
  privacyOfficerPhone: '010-1234',
};

describe('privacyPolicyText', () => {
  const lines = privacyPolicyText(operator).split('\n');

  it('ends the four operator lines, unindented, with the build settings', () => {
    // Blank lines are dropped first, since they do not start with two spaces either and would
    // otherwise end up in the list.
    expect(lines.filter((line) => line !== '' && !line.startsWith('  '))).toEqual([
      '单位名称：某公司',
      '注册地址：某地址',
      '个人信息保护官：某人',
      '联系方式：010-1234',
    ]);
  });

  it('separates its nine sections by blank lines, from the welcome to the closing request', () => {
    // Nine sections have eight gaps between them, and there is no blank line before the first or
    // after the last.
    expect(lines.filter((line) => line === '')).toHaveLength(8);
    expect(lines[0]).toBe('  欢迎使用Velnori！我们非常重视您的隐私保护，请您仔细阅读以下完整隐私政策：');
    expect(lines.at(-1)).toBe('  请您仔细阅读完整隐私政策内容，如果您同意上述条款，方可开始使用应用。');
    expect(lines).toContain('  4.提供和改善我们的服务');
  });
});
