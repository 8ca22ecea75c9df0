// The two legal pages that the privacy consent prompt links to on the back end's host.

function page(title: string, sections: Array<[string, string]>): string {
  // Headings and texts go into the markup unescaped, as the title does below, so they must be HTML
  // text already: a literal & or < has to be written as an entity.
  const body = sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join('\n');
  // The date line is fixed in the template, so a change to it alters both pages at once.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; padding: 20px 18px 40px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #272833; background: #fff; }
h1 { font-size: 20px; margin: 0 0 4px; }
h2 { font-size: 16px; margin: 22px 0 6px; }
p { margin: 0; color: #4a4b55; }
.date { color: #a5a6ae; font-size: 13px; }
</style>
</head>
<body>
<h1>${title}</h1>
<p class="date">更新日期：2024年3月1日　生效日期：2024年3月1日</p>
${body}
</body>
</html>
`;
}

/**
 * Built once when the module loads and then kept as a string. Each pair is a heading and its
 * paragraph, shown in array order.
 */
export const PRIVACY_POLICY_HTML = page('Quillomere 高尔夫隐私政策', [
  [
    '一、我们收集的信息',
    '为向您提供商品浏览、购买、定制及售后服务，我们会在您注册和使用服务时收集您的手机号码、电子邮箱、收货地址、订单信息及设备信息。我们仅收集实现业务功能所必需的信息。',
  ],
  [
    '二、信息的使用',
    '您的信息用于账户登录与安全验证、订单处理与配送、客户服务、消息推送以及改进我们的产品和服务。未经您的同意，我们不会将您的信息用于其他目的。',
  ],
  [
    '三、信息的共享',
    '为完成配送与支付，我们会向物流服务商和支付机构提供必要的订单信息。除法律法规另有规定外，我们不会向任何第三方出售您的个人信息。',
  ],
  [
    '四、信息的存储与保护',
    '您的信息存储于中华人民共和国境内，我们采用加密传输、访问控制等安全措施保护您的信息，并仅在实现目的所需的期限内保留。',
  ],
  ['五、您的权利', '您可以在“个人中心”查询、更正您的个人资料，也可以申请注销账户。注销后我们将删除或匿名化处理您的个人信息。'],
  ['六、联系我们', '如您对本政策有任何疑问，请通过应用内“在线客服”与我们联系，我们将在十五个工作日内答复。'],
]);

/**
 * The numerals in the headings are plain text, so adding or moving a section means renumbering by
 * hand, here and in the policy above.
 */
export const SALE_USE_HTML = page('Quillomere 高尔夫服务协议', [
  [
    '一、协议的范围',
    '本协议是您与 Quillomere 高尔夫之间关于使用本应用及购买商品、定制球杆等服务所订立的协议。您注册或使用本应用即表示同意本协议。',
  ],
  ['二、账户', '您应使用本人手机号码或电子邮箱注册，并妥善保管账户及密码。因您保管不善造成的损失由您自行承担。'],
  [
    '三、商品与订单',
    '商品价格以下单时页面显示为准。订单提交后请在三十分钟内完成支付，逾期订单将自动取消。定制球杆属于个性化商品，开始生产后不支持无理由退货。',
  ],
  ['四、配送与售后', '我们将按您填写的收货地址安排配送。收到商品后如有质量问题，请在七日内通过订单详情申请退货，我们将依法处理。'],
  ['五、用户行为规范', '您不得利用本应用从事违法活动，不得干扰本应用的正常运行，不得以不正当手段获取商品或优惠。'],
  ['六、协议的变更', '我们可能适时修订本协议，修订后的协议将在应用内公布。若您继续使用本应用，即视为接受修订后的协议。'],
]);
