// The shipped HTML: two custom reading pages, the linked second file and the two error pages.
import { COLORS as C } from './designs.mjs';

/**
 * Used as the id in the market: link of outsideLinks, so it decides which store entry that link
 * opens.
 */
const PACKAGE = 'ded.eredoradu.belmorusquinett.b5lmoru4quinet2ta';

/**
 * Shared by the three reading pages; errorPage carries its own styles. The palette is filled in
 * once, when the module loads. The accent borders are on the right because that is where a line
 * starts in these right-to-left pages. No font file is loaded, so a device without the Noto
 * families falls back along the list.
 */
const STYLE = `
  :root{color-scheme:light}
  *{box-sizing:border-box}
  html{-webkit-text-size-adjust:100%}
  body{margin:0;background:#F3FBF6;color:#12301F;
    font-family:'Noto Naskh Arabic','Noto Sans Arabic',Tahoma,system-ui,sans-serif;
    font-size:18px;line-height:1.9;word-wrap:break-word}
  header{background:linear-gradient(135deg,${C.appBar},${C.surface});color:#fff;padding:28px 20px 24px;
    border-bottom:5px solid ${C.secondary}}
  header h1{margin:0;font-family:'Noto Kufi Arabic','Noto Sans Arabic',sans-serif;font-size:26px;line-height:1.5}
  header p{margin:6px 0 0;color:${C.primary};font-size:16px}
  main{padding:8px 18px 32px;max-width:720px;margin:0 auto}
  h2{font-family:'Noto Kufi Arabic','Noto Sans Arabic',sans-serif;font-size:20px;color:${C.appBar};
    margin:26px 0 6px;padding-right:12px;border-right:4px solid ${C.surface}}
  p{margin:0 0 14px}
  blockquote{margin:16px 0;padding:12px 16px;background:#E2F7EC;border-radius:12px;color:${C.appBar};
    border-right:4px solid ${C.secondary}}
  a{color:#066B3D;text-decoration-thickness:1px;text-underline-offset:3px}
  .links{list-style:none;padding:0;margin:8px 0 0;display:grid;gap:10px}
  .links a{display:block;padding:12px 16px;border-radius:12px;background:${C.surface};color:#fff;
    text-decoration:none;font-weight:700;min-height:48px}
  .links a:active{background:${C.appBar}}
  .links .ext{background:#fff;color:${C.appBar};border:1.5px solid ${C.surface}}
  .links small{display:block;font-weight:400;opacity:.85;font-size:14px;direction:ltr;text-align:right}
  footer{margin-top:28px;padding-top:12px;border-top:1px solid #CBE9D8;font-size:14px;color:#3B6650}
`;

/**
 * Wraps a body in a complete page with the styles inline, so it needs no other file to display.
 * Title and body are inserted unescaped: the body has to be markup already, and a title from
 * content.json must not contain characters that HTML would read as tags or entities.
 */
function doc(title, body) {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Builds one list entry for a .links list. `ext` adds the class that turns the filled button into
 * an outlined one, marking links that leave the app. Without a note the small second line is
 * dropped altogether, so link('x', 'Go') gives only the anchor with its label inside the list
 * item.
 */
const link = (href, label, note, ext = false) =>
  `<li><a${ext ? ' class="ext"' : ''} href="${href}">${label}${note ? `<small>${note}</small>` : ''}</a></li>`;

/**
 * Both index pages include this same list, so an edit here changes the two of them. The entries
 * cover six schemes: https, mailto, tel, sms, market and intent. The intent entry names its real
 * scheme after the hash, as scheme=https, and has to finish with `end`, as Android's intent syntax
 * requires.
 */
function outsideLinks() {
  return [
    link('https://example.org/zelfarin/fables', 'المزيد من الحكايات على الموقع', 'example.org', true),
    link('mailto:hello@example.org?subject=Zelfarin', 'راسلنا بالبريد الإلكتروني', 'hello@example.org', true),
    link('tel:+15550100', 'اتصل بنا هاتفيا', '+1 555 0100', true),
    link('sms:+15550100', 'أرسل لنا رسالة نصية', '+1 555 0100', true),
    link(`market://details?id=${PACKAGE}`, 'قيّم التطبيق في المتجر', 'Google Play', true),
    link('intent://example.org/zelfarin/library#Intent;scheme=https;end', 'افتح مكتبة زلفارين', 'example.org', true),
  ].join('\n');
}

/**
 * Links to the second page in two ways: inside a paragraph by plain relative name, which the
 * browser resolves against this page's folder, and in the list through the app's own scheme. With
 * ids.custom1 = 7 and 'two.html' the latter ends in custompage_7/two.html. `secondFile` must
 * therefore be a bare file name, without folders.
 */
export function custom1Index(ids, texts, secondFile) {
  const body = `<header><h1>${texts.custom1Title}</h1><p>${texts.customSubtitle}</p></header>
<main>
<h2>الحكمة في حكاية</h2>
<p>منذ زمن بعيد، كان الناس يجتمعون في المساء حول الجدات ليستمعوا إلى الحكايات. وكانت كل حكاية تحمل في داخلها درسا صغيرا: عن الصدق، وعن الصبر، وعن رد الجميل.</p>
<p>في هذه الصفحة نجمع لك حكايات قصيرة تُقرأ في دقائق، وتبقى معانيها في القلب طويلا. اقرأها على مهل، وشاركها مع من تحب.</p>
<blockquote>«من زرع المعروف حصد الشكر، ومن صبر نال ما يريد.»</blockquote>
<h2>الحمامة والنملة</h2>
<p>ألقت حمامة ورقة إلى نملة كادت تغرق، فنجت النملة. وحين أراد صياد أن يصيد الحمامة، لدغته النملة فطارت الحمامة سالمة. فالمعروف لا يضيع، والصغير قد ينفع الكبير.</p>
<h2>الغراب والجرة</h2>
<p>لم يصل منقار الغراب إلى الماء في قاع الجرة، فأخذ يلقي فيها الحصى حصاة بعد حصاة حتى ارتفع الماء وشرب. فالحيلة مع الصبر تفتح الأبواب المغلقة.</p>
<p>وفي <a href="${secondFile}">الصفحة التالية من هذه الحكايات</a> تجد حكاية الراعي والذئب، وحكاية الثعلب والعنب.</p>
<h2>تنقل في التطبيق</h2>
<ul class="links">
${link(`velkoraV3://custompage_${ids.custom1}/${secondFile}`, 'تابع القراءة: حكايات أخرى')}
${link(`velkoraV3://custompage_${ids.custom2}`, `انتقل إلى: ${texts.custom2Title}`)}
${link(`velkoraV3://dashboard_${ids.dashboard}`, 'العودة إلى الصفحة الرئيسية')}
${link('velkoraV3://about', 'عن التطبيق')}
</ul>
<h2>روابط خارج التطبيق</h2>
<ul class="links">
${outsideLinks()}
</ul>
<footer>زلفارين · ${texts.customSubtitle}</footer>
</main>`;
  return doc(texts.custom1Title, body);
}

/**
 * Takes no file name for the way back: the return link is the literal index.html. The first page
 * has to keep that name and stay in the same folder, or the link breaks. The link below it reaches
 * the same page through the app scheme, by id alone.
 */
export function custom1Second(ids, texts) {
  // The app scheme is written both as velkorav3 and velkoraV3 in these pages. The URI standard
  // treats scheme names as case-insensitive, so both name the same scheme; a rename has to catch
  // both spellings.
  const body = `<header><h1>${texts.custom1Title}: حكايات أخرى</h1><p>${texts.customSubtitle}</p></header>
<main>
<h2>الراعي والذئب</h2>
<p>كان راع صغير يصيح: الذئب، الذئب! فيأتي أهل القرية فلا يجدون شيئا. وحين جاء الذئب حقا لم يصدقه أحد، فخسر غنمه. فالكاذب لا يُصدَّق حتى لو قال الصدق.</p>
<h2>الثعلب والعنب</h2>
<p>قفز الثعلب مرة بعد مرة ليأخذ عنقود العنب فلم يصل إليه، فمشى بعيدا وقال: إنه حامض. والحكمة ألا نعيب ما نعجز عنه، وأن نرضى بما نقدر عليه.</p>
<blockquote>«القناعة كنز لا يفنى.»</blockquote>
<h2>العودة</h2>
<ul class="links">
<li><a href="index.html">العودة إلى الصفحة السابقة</a></li>
${link(`velkorav3://custompage_${ids.custom1}`, `افتح ${texts.custom1Title} من البداية`)}
${link(`velkoraV3://custompage_${ids.custom2}`, `انتقل إلى: ${texts.custom2Title}`)}
${link(`velkoraV3://dashboard_${ids.dashboard}`, 'العودة إلى الصفحة الرئيسية')}
</ul>
<footer>زلفارين · ${texts.customSubtitle}</footer>
</main>`;
  return doc(`${texts.custom1Title}: حكايات أخرى`, body);
}

/**
 * Here `secondFile` belongs to the other custom page, not to this one. It is therefore reached
 * only through the app scheme with ids.custom1 in front; a relative link would look for it in this
 * page's own folder.
 */
export function custom2Index(ids, texts, secondFile) {
  const body = `<header><h1>${texts.custom2Title}</h1><p>${texts.customSubtitle}</p></header>
<main>
<h2>اختر وقتا هادئا</h2>
<p>القراءة صحبة طيبة، وأجمل ما تكون في وقت هادئ بعيد عن الضجيج. خصص كل يوم دقائق قليلة للقراءة، فالقليل الدائم خير من الكثير المنقطع.</p>
<h2>اقرأ بتمهل وفهم</h2>
<p>لا تستعجل الوصول إلى آخر الصفحة. قف عند الجملة الجميلة، وأعد قراءة ما لم تفهمه، واسأل نفسك: ماذا تعلمت من هذه الفقرة؟</p>
<h2>دوّن ما يعجبك</h2>
<p>احمل معك دفترا صغيرا، واكتب فيه الحكمة التي أعجبتك والكلمة الجديدة التي عرفتها. ستجد بعد شهور كنزا من الفوائد بخط يدك.</p>
<blockquote>«خير جليس في الزمان كتاب.»</blockquote>
<h2>شارك ما قرأت</h2>
<p>حدّث أهلك وأصدقاءك عن الحكاية التي قرأتها، فالحديث عن الكتاب يثبت معانيه، ويفتح باب الحوار والتفكير.</p>
<h2>تنقل في التطبيق</h2>
<ul class="links">
${link(`velkorav3://custompage_${ids.custom1}`, `اقرأ: ${texts.custom1Title}`)}
${link(`velkoraV3://custompage_${ids.custom1}/${secondFile}`, 'حكايات أخرى من الحكمة')}
${link(`velkoraV3://dashboard_${ids.dashboard}`, 'العودة إلى الصفحة الرئيسية')}
${link('velkoraV3://about', 'عن التطبيق')}
</ul>
<h2>روابط خارج التطبيق</h2>
<ul class="links">
${outsideLinks()}
</ul>
<footer>زلفارين · ${texts.customSubtitle}</footer>
</main>`;
  return doc(texts.custom2Title, body);
}

/**
 * Takes no arguments and uses nothing from content.json, so the two error paths receive identical
 * files. The page repeats its message in Arabic and English, because it cannot tell which one the
 * reader needs. It refers to no outside resource, since it has to display when loading has failed.
 */
export function errorPage() {
  // The full height on html and body is what lets the flex layout centre the box vertically. With
  // border-box sizing the 24 px padding counts inside that height; otherwise the page would be 48
  // px too tall and scroll. The English section sets its own lang and dir, because the document
  // itself is Arabic and right-to-left.
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>تعذر تحميل الصفحة · The page could not be loaded</title>
<style>
  *{box-sizing:border-box}
  html,body{height:100%}
  body{margin:0;display:flex;align-items:center;justify-content:center;padding:24px;
    background:linear-gradient(160deg,${C.appBar},${C.surface});color:#fff;text-align:center;
    font-family:'Noto Naskh Arabic','Noto Sans Arabic',Tahoma,system-ui,sans-serif;line-height:1.7}
  .box{max-width:420px}
  .icon{width:84px;height:84px;margin:0 auto 18px;border-radius:50%;border:4px solid ${C.primary};
    display:flex;align-items:center;justify-content:center;font:700 46px/1 system-ui,sans-serif;color:${C.secondary}}
  h1{margin:0 0 6px;font-family:'Noto Kufi Arabic','Noto Sans Arabic',sans-serif;font-size:24px}
  p{margin:0 0 18px;color:${C.primary};font-size:16px}
  .en{direction:ltr;font-family:'Noto Sans',Roboto,system-ui,sans-serif;border-top:1px solid rgba(255,255,255,.25);padding-top:16px}
  .en h1{font-family:inherit;font-size:20px}
</style>
</head>
<body>
<div class="box">
  <div class="icon">!</div>
  <section lang="ar">
    <h1>تعذر تحميل الصفحة</h1>
    <p>تحقق من اتصالك بالإنترنت ثم ارجع وحاول مرة أخرى.</p>
  </section>
  <section class="en" lang="en" dir="ltr">
    <h1>The page could not be loaded</h1>
    <p>Check your connection, then go back and try again.</p>
  </section>
</div>
</body>
</html>
`;
}
