/*
 * Holds the Turkish privacy policy as plain data, with no logic of its own. The import is for
 * types only, so it leaves nothing to load at run time, while the annotation makes the compiler
 * reject a text that lacks a field. The index module takes the finished object and lists it under
 * the tag "tr" beside the other languages, which share the same shape. Sections and their
 * paragraphs stand in reading order, and some paragraphs lead into the list right after them, so
 * moving one without the other breaks the sense. A change to any wording here also calls for a new
 * POLICY_DATE, which all languages share.
 */
import type { PolicyText } from "./policy_text.js";

/**
 * The tokens in braces must stay exactly as spelled, since they are filled in rather than
 * translated: {date} in `updated`, {publisher} in the first and last sections, {email} in the
 * last. The two unnamed texts are phrases without a capital or full stop because they stand in
 * mid-sentence: with no publisher set, "Yayıncısı: {publisher}." reads "Yayıncısı: uygulamanın
 * mağaza sayfasında adı geçen yayıncı." An inner array is one list, so the advertising section has
 * three paragraphs: a text, a list of five items and a closing text. Quotation marks inside the
 * texts are curly; a straight double one would end the string.
 */
export const tr: PolicyText = {
  languageName: "Türkçe",
  languagesLabel: "Diller",
  dateLocale: "tr",
  title: "Zorvenna gizlilik politikası",
  updated: "Son güncelleme: {date}",
  backToApp: "Zorvenna’ya dön",
  unnamedPublisher: "uygulamanın mağaza sayfasında adı geçen yayıncı",
  unnamedEmail: "uygulamanın mağaza sayfasındaki iletişim adresi",
  sections: [
    {
      heading: "Biz kimiz",
      paragraphs: [
        "Zorvenna, içip tazelediğiniz bir bardak çaydan ibaret küçük bir uygulamadır; Android’de ve web uygulaması olarak çalışır. Yayıncısı: {publisher}. Bu politika, uygulamanın ve içindeki reklamların hangi verileri neden işlediğini ve sizin neleri seçebileceğinizi anlatır.",
      ],
    },
    {
      heading: "Uygulamanın sakladıkları",
      paragraphs: [
        "Zorvenna’da hesap yoktur; uygulama adınızı, e-posta adresinizi ya da başka herhangi bir kişisel bilginizi asla sormaz. Uygulama bize hiçbir şey göndermez. Telefonunuzun hareket ölçümleri, çayı içmek ve tazelemek için telefonu ne zaman eğip çevirdiğinizi uygulamaya bildirir; yalnızca uygulama açıkken cihazınızda kullanılır, hiçbir zaman saklanmaz ve hiçbir yere gönderilmez.",
        "Uygulamanın sizden sakladığı tek şey, reklam izni formuna verdiğiniz yanıttır. Android’de Google’ın izin aracı bu yanıtı cihazınızda saklar; uygulama da bir kopyasını tutar (reklam istenip istenemeyeceği ve gizlilik seçeneklerinin sunulması gerekip gerekmediği), böylece internetsiz bir açılışta da seçiminize uyulur. Uygulama bu kopyayı hiçbir yere göndermez; yanıtınızı her reklam isteğiyle birlikte Google’ın reklam SDK’sı gönderir: Google o isteğin verileriyle neler yapabileceğini böyle öğrenir.",
        "Web uygulaması, çevrimdışı da açılabilmek için kendi dosyalarını tarayıcınıza kaydeder; bu dosyalarda sizinle ilgili hiçbir şey yoktur. Sitede bir izin mesajı varsa bu mesaj yanıtınızı tarayıcınızda saklar, Google’ın reklam etiketi de yanıtınızı reklam isteğiyle birlikte gönderir.",
      ],
    },
    {
      heading: "Reklamlar ve Google’ın topladığı veriler",
      paragraphs: [
        "Uygulama tek bir banner reklam gösterir. Reklamlar Google’dan gelir: Android uygulamasında Google Mobile Ads SDK, web uygulamasında Google Publisher Tag aracılığıyla. Google, reklamları göstermek, ölçmek ve sahtekârlığı önlemek için, SDK’sı hakkında kendi açıkladığı üzere şunları toplar:",
        [
          "cihaz ve hesap tanımlayıcıları: Android’de cihazınızın reklam kimliği, uygulama seti kimliği (app set ID) ve varsa cihazda oturum açmış hesaplara ait tanımlayıcılar; web’de çerezler ve benzeri tanımlayıcılar;",
          "yaklaşık konumun çıkarılabildiği IP adresiniz;",
          "uygulamanın açılması, hangi reklamların gösterildiği ve hangilerine dokunduğunuz gibi uygulamayla ve reklamlarıyla etkileşimleriniz;",
          "kilitlenme kayıtları, uygulamanın açılış süresi ve enerji kullanımı gibi tanılama bilgileri;",
          "cihaz modeli, işletim sistemi ve sürümü, diliniz, uygulamanın adı ve sürümü gibi cihaz ve uygulama verileri.",
        ],
        "Bölgenize ve seçimlerinize bağlı olarak Google bu verileri reklamları kişiselleştirmek için kullanabilir. Google üzerinden reklam gösteren başka reklam teknolojisi şirketleri de çerez yerleştirebilir, çerezleri okuyabilir ya da benzeri tanımlayıcılar kullanabilir; izninizin istendiği yerlerde bunu yalnızca yanıtınızın izin verdiği ölçüde yaparlar ve izin mesajında adları geçer. Google bu verileri kendi gizlilik politikasına göre işler (https://policies.google.com/privacy); hizmetlerini kullanan uygulama ve sitelerden gelen verileri nasıl kullandığını https://policies.google.com/technologies/partner-sites adresinde açıklar. Biz Google’dan yalnızca gösterilen reklam sayısı ve kazancımız gibi toplam rakamlar alırız; sizinle ilgili hiçbir veri almayız.",
      ],
    },
    {
      heading: "İzin ve gizlilik seçenekleriniz",
      paragraphs: [
        "Yasanın izninizi istediği yerlerde (örneğin Avrupa Ekonomik Alanı, Birleşik Krallık ve İsviçre’de) Android uygulaması, herhangi bir reklam istenmeden önce Google’ın izin formunu gösterir ve reklamlar yalnızca yanıtınızın izin verdiği ölçüde istenir. Gizlilik seçeneklerinin sunulması gereken yerlerde, uygulamanın üst çubuğunun sonundaki menü bu politikanın yanında “Gizlilik seçenekleri”ni de sunar: formu yeniden açar, böylece izninizi istediğiniz zaman değiştirebilir ya da geri çekebilirsiniz.",
        "Web uygulamasında, sitede bir izin mesajı varsa reklamlar ancak mesaj yanıtınızı aldıktan sonra istenir. İzninizi istediğiniz zaman değiştirebilir ya da geri çekebilirsiniz: mesaj Google’ın kendi mesajıysa ve yasa izninizi istiyorsa, üst çubuğun sonundaki menüde “Gizlilik seçenekleri” mesajı yeniden gösterir; başka izin mesajları bunun için sayfada kendi bağlantılarını ya da düğmelerini bırakır. Bundan sonra istenen reklamlar yeni yanıtınıza uyar.",
        "Sitede izin mesajı yoksa site Google’dan yalnızca sınırlı reklam ister. Bu reklamlar kişiselleştirilmez; ancak Google onları ulaştırmak için yine IP adresinizi kullanır, geçersiz trafiği ve sahtekârlığı saptamak için de çerezlerden ve yerel depolamadan yararlanabilir.",
      ],
    },
    {
      heading: "Verilerin güvenliği",
      paragraphs: [
        "Uygulama kendine ait hiçbir veri göndermez. Google’ın reklamlarının topladığı veriler, Google’ın Google Mobile Ads SDK için belirttiği üzere aktarım sırasında şifrelenir ve Google bunları gizlilik politikasında anlattığı şekilde korur.",
      ],
    },
    {
      heading: "Verilerin saklanma süresi ve silinmesi",
      paragraphs: [
        "Sizinle ilgili hiçbir veri tutmadığımız için bizim bakabileceğimiz ya da silebileceğimiz bir şey yoktur. Google reklam verilerini politikalarında belirtilen süreler boyunca saklar (https://policies.google.com/technologies/retention). Şunları yapabilirsiniz:",
        [
          "Android cihazınızın ayarlarında reklam kimliğinizi sıfırlayabilir ya da silebilirsiniz (yeni sürümlerde Güvenlik ve gizlilik, ardından Gizlilik, ardından Reklamlar; diğerlerinde Google, ardından Reklamlar);",
          "uygulamayı kaldırabilirsiniz; bu, onunla birlikte saklanan izin yanıtını siler;",
          "tarayıcıda bu sitenin verilerini (çerezler ve depolama) temizleyebilirsiniz; bu, web uygulamasının dosyalarını, izin mesajına verdiğiniz yanıtı ve bu sitenin çerezlerini siler;",
          "reklam kişiselleştirmeyi https://myadcenter.google.com adresinde inceleyip yönetebilir, verilerinize erişmeyi ya da onları silmeyi Google’dan gizlilik politikasında anlatıldığı şekilde isteyebilirsiniz.",
        ],
      ],
    },
    {
      heading: "Avrupa Ekonomik Alanı, Birleşik Krallık ve İsviçre’de",
      paragraphs: [
        "Kişiselleştirilmiş reklamlar ve bunlar için cihazınızda tanımlayıcıların saklanıp okunması izninize dayanır. Sınırlı reklamlar, reklamların ölçülmesi ve sahtekârlığın önlenmesi ise, Google’ın gizlilik politikasında anlattığı üzere meşru menfaate dayanır.",
        "Verilerinize erişme, onları düzelttirme ya da sildirme, kullanılmalarını kısıtlatma ya da buna itiraz etme (meşru menfaate dayanan kullanım da dahil), onları taşınabilir bir biçimde alma ve izninizi istediğiniz zaman geri çekme hakkınız vardır; izni geri çekmeniz, daha önce yapılanları etkilemez. Sizinle ilgili hiçbir veri tutmuyoruz; Google’ın tuttuğu veriler için yukarıdaki araçları ya da Google’ın gizlilik politikasında anlatılan yolları kullanabilir veya bize yazabilirsiniz.",
        "Ayrıca, özellikle yaşadığınız ya da çalıştığınız ülkedeki veri koruma denetim makamına şikâyette bulunma hakkınız da vardır.",
        "Google, reklamlar için topladığı verileri Amerika Birleşik Devletleri’nde ve ülkeniz dışındaki başka ülkelerde işleyebilir. Bu aktarımlarda, https://policies.google.com/privacy/frameworks adresinde anlattığı üzere yeterlilik kararları ve standart sözleşme hükümleri gibi güvencelere dayanır.",
      ],
    },
    {
      heading: "Çocuklar",
      paragraphs: [
        "Zorvenna genel kitleye yönelik bir uygulamadır ve çocuklara yönelik değildir. Çocuklardan bilerek veri toplamayız; uygulama da kimseden kişisel bilgi istemez.",
      ],
    },
    {
      heading: "Bu politikadaki değişiklikler",
      paragraphs: [
        "Bu politika değiştiğinde yeni sürümü bu adreste yayımlanır ve tarihi sayfanın başında yer alarak uygulamanın bir sonraki sürümüyle birlikte gelir.",
      ],
    },
    {
      heading: "İletişim",
      paragraphs: ["Bu politika ya da verileriniz hakkındaki her türlü sorunuz için bize yazın.", ["Yayıncı: {publisher}", "E-posta: {email}"]],
    },
  ],
};
