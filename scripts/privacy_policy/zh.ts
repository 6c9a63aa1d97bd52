import type { PolicyText } from "./policy_text.js";

export const zh: PolicyText = {
  languageName: "中文",
  title: "Zorvenna 隐私政策",
  updated: "最后更新：{date}",
  backToApp: "返回 Zorvenna",
  unnamedPublisher: "应用商店页面上注明的发布者",
  unnamedEmail: "应用商店页面上注明的联系地址",
  sections: [
    {
      heading: "关于我们",
      paragraphs: [
        "Zorvenna 是一款小应用：一杯茶，喝完再续上。它可在 Android 上使用，也可作为网页应用使用。发布者：{publisher}。本政策说明本应用及其中的广告会处理哪些数据、为何处理，以及您有哪些选择。",
      ],
    },
    {
      heading: "本应用保存的内容",
      paragraphs: [
        "Zorvenna 没有账号，也从不询问您的姓名、电子邮件地址或任何其他个人信息。本应用不保存任何属于它自己的、关于您的数据，也不向我们发送任何内容。让茶杯随之晃动的运动数据只在应用打开期间于您的设备上使用，从不保存，也不发送到任何地方。",
        "在 Android 上，Google 的同意工具会把您对广告同意表单的回答保存在您的设备上，本应用也会保留这一回答的副本（是否可以展示广告，以及是否必须提供隐私选项），以便在没有网络时启动也能遵从您的选择。两者都不会离开您的设备。",
        "网页应用会把它自己的文件保存在您的浏览器中，以便离线打开。这些文件不含任何关于您的信息。",
      ],
    },
    {
      heading: "广告以及 Google 收集的数据",
      paragraphs: [
        "本应用展示一个横幅广告。广告由 Google 提供：Android 应用中通过 Google Mobile Ads SDK，网页应用中通过 Google Publisher Tag。为了展示和衡量广告并防止欺诈，Google 会按其披露的内容收集：",
        [
          "在 Android 上，您设备的广告 ID；在网页上，经您允许的 Cookie 及类似标识符；",
          "您的 IP 地址，可据此推断大致位置；",
          "设备和应用数据，例如设备型号、操作系统及其版本、您的语言、应用的名称和版本；",
          "您与广告的互动，例如展示了哪些广告、点按了哪些广告。",
        ],
        "根据您所在的地区和您的选择，Google 可能会使用这些数据来个性化广告。Google 依照其自己的隐私权政策（https://policies.google.com/privacy）处理这些数据，并在 https://policies.google.com/technologies/partner-sites 说明它如何使用来自使用其服务的应用和网站的数据。我们从 Google 只获得汇总数字，例如广告展示次数和我们的收入，从不获得关于您的数据。",
      ],
    },
    {
      heading: "同意与隐私选项",
      paragraphs: [
        "在法律要求征得您同意的地区（例如欧洲经济区、英国和瑞士），Android 应用会在请求任何广告之前展示 Google 的同意表单，并且只在您的回答允许的范围内请求广告。在必须提供隐私选项的地区，应用顶栏末端的菜单会在本政策旁边提供“隐私选项”：它会重新打开表单，您可以随时更改自己的选择。",
        "在网页应用中，只有在网站的同意提示得到您的回答之后才会请求广告；没有同意提示的网站只向 Google 请求受限广告，这类广告不使用 Cookie，也不使用存储在您设备上的其他标识符。",
      ],
    },
    {
      heading: "数据如何得到保护",
      paragraphs: [
        "本应用自身不发送任何数据。Google 广告收集的数据在传输过程中经过加密，这是 Google 对 Google Mobile Ads SDK 的说明；Google 按其隐私权政策所述保护这些数据。",
      ],
    },
    {
      heading: "数据保存多久，以及如何删除",
      paragraphs: [
        "我们不持有任何关于您的数据，因此没有可供我们查询或删除的内容。Google 按其政策规定的期限保存广告数据（https://policies.google.com/technologies/retention）。您可以：",
        [
          "在 Android 设备的设置中重置或删除广告 ID（隐私，然后是广告；部分设备上为 Google，然后是广告）；",
          "卸载本应用，随之保存的同意回答也会被删除；",
          "在浏览器中清除本网站的数据（Cookie 和存储），这会删除网页应用的文件和所有 Cookie；",
          "在 https://myadcenter.google.com 查看和管理广告个性化设置，并按照 Google 隐私权政策所述，请 Google 提供或删除您的数据。",
        ],
      ],
    },
    {
      heading: "儿童",
      paragraphs: [
        "Zorvenna 是一款面向普通大众的应用，并非针对儿童。我们不会在知情的情况下收集儿童的数据，本应用也不向任何人索取个人信息。",
      ],
    },
    {
      heading: "本政策的变更",
      paragraphs: ["本政策如有变更，新版本将发布在此地址，并随下一版应用一同提供，其日期显示在页面顶部。"],
    },
    {
      heading: "联系我们",
      paragraphs: ["如对本政策或您的数据有任何疑问，请写信给我们。", ["发布者：{publisher}", "电子邮件：{email}"]],
    },
  ],
};
