// The two agreement pages the client opens in its web-page screen: plain pages, no scripts.

function page(title: string, sections: [string, string][]): string {
  // Titles, headings and paragraphs go into the markup exactly as written, so a text containing
  // "<" or "&" must be passed in already escaped.
  const body = sections.map(([h, p]) => `<h2>${h}</h2>\n<p>${p}</p>`).join('\n');
  // The server sends these pages with a policy of default-src 'none' plus inline styles, so
  // styling has to stay in this style tag: a linked stylesheet, image or font would not load.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;color:#323233;line-height:1.6}h1{font-size:20px}h2{font-size:16px}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

/**
 * Built once at module load; the server test looks for this title in the h1.
 */
export const USER_AGREEMENT = page('用户协议', [
  ['一、协议的范围', '本协议是您与Brisvale之间关于使用Brisvale门店管理服务所订立的协议。'],
  ['二、账号使用', '您应使用本人手机号登录，并妥善保管账号，不得转借他人使用。'],
  ['三、服务内容', 'Brisvale为门店提供顾客、服务项目、卡项、排班、订单与业绩等管理功能。'],
  ['四、用户行为', '您应遵守法律法规，不得利用本服务从事任何违法或侵害他人权益的行为。'],
  ['五、协议变更', '我们可能适时修订本协议，修订后的协议将在应用内公布。'],
]);

export const PRIVACY_POLICY = page('隐私政策', [
  ['一、我们收集的信息', '为完成登录与门店管理，我们会收集您的手机号以及您录入的顾客与订单信息。'],
  ['二、信息的使用', '收集的信息仅用于提供与改进本服务，不会用于其他目的。'],
  ['三、信息的存储与保护', '您的登录凭证保存在设备的安全存储中，我们采取合理措施保护您的信息安全。'],
  ['四、信息的共享', '除法律法规规定外，我们不会向第三方提供您的个人信息。'],
  ['五、联系我们', '如对本政策有任何疑问，请通过门店管理员与我们联系。'],
]);

/** The pages by path. */
export const AGREEMENT_PAGES: Record<string, string> = {
  '/files/THE_USER_AGREEMENT.html': USER_AGREEMENT,
  '/files/PRIVACY_POLICY.html': PRIVACY_POLICY,
};
