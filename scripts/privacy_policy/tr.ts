import type { PolicyText } from "./policy_text.js";

export const tr: PolicyText = {
  languageName: "Türkçe",
  title: "Zorvenna gizlilik politikası",
  updated: "Son güncelleme: {date}",
  backToApp: "Zorvenna’ya dön",
  unnamedPublisher: "uygulamanın mağaza sayfasında adı geçen yayıncı",
  unnamedEmail: "uygulamanın mağaza sayfasındaki iletişim adresi",
  sections: [
    {
      heading: "Biz kimiz",
      paragraphs: [
        "Zorvenna, içip yeniden doldurduğunuz bir bardak çaydan ibaret küçük bir uygulamadır; Android’de ve web uygulaması olarak çalışır. Yayıncısı: {publisher}. Bu politika, uygulamanın ve içindeki reklamların hangi verileri neden işlediğini ve sizin neleri seçebileceğinizi anlatır.",
      ],
    },
    {
      heading: "Uygulamanın sakladıkları",
      paragraphs: [
        "Zorvenna’da hesap yoktur; uygulama adınızı, e-posta adresinizi ya da başka herhangi bir kişisel bilginizi asla sormaz. Uygulama sizinle ilgili kendine ait hiçbir veri saklamaz ve bize hiçbir şey göndermez. Bardağı hareket ettiren hareket ölçümleri yalnızca uygulama açıkken cihazınızda kullanılır; hiçbir zaman saklanmaz ve hiçbir yere gönderilmez.",
        "Android’de Google’ın izin aracı, reklam izni formuna verdiğiniz yanıtı cihazınızda saklar; uygulama da bu yanıtın bir kopyasını tutar (reklam gösterilip gösterilemeyeceği ve gizlilik seçeneklerinin sunulması gerekip gerekmediği), böylece internetsiz bir açılışta da seçiminize uyulur. İkisi de cihazınızdan dışarı çıkmaz.",
        "Web uygulaması, çevrimdışı da açılabilmek için kendi dosyalarını tarayıcınıza kaydeder. Bu dosyalarda sizinle ilgili hiçbir şey yoktur.",
      ],
    },
    {
      heading: "Reklamlar ve Google’ın topladığı veriler",
      paragraphs: [
        "Uygulama tek bir banner reklam gösterir. Reklamlar Google’dan gelir: Android uygulamasında Google Mobile Ads SDK, web uygulamasında Google Publisher Tag aracılığıyla. Google, reklamları göstermek, ölçmek ve sahtekârlığı önlemek için, kendi açıkladığı üzere şunları toplar:",
        [
          "Android’de cihazınızın reklam kimliği; web’de, izin verdiğiniz ölçüde çerezler ve benzeri tanımlayıcılar;",
          "yaklaşık konumun çıkarılabildiği IP adresiniz;",
          "cihaz modeli, işletim sistemi ve sürümü, diliniz, uygulamanın adı ve sürümü gibi cihaz ve uygulama verileri;",
          "hangi reklamların gösterildiği ve hangilerine dokunulduğu gibi reklamlarla etkileşimleriniz.",
        ],
        "Bölgenize ve seçimlerinize bağlı olarak Google bu verileri reklamları kişiselleştirmek için kullanabilir. Google bu verileri kendi gizlilik politikasına göre işler (https://policies.google.com/privacy); hizmetlerini kullanan uygulama ve sitelerden gelen verileri nasıl kullandığını https://policies.google.com/technologies/partner-sites adresinde açıklar. Biz Google’dan yalnızca gösterilen reklam sayısı ve kazancımız gibi toplam rakamlar alırız; sizinle ilgili hiçbir veri almayız.",
      ],
    },
    {
      heading: "İzin ve gizlilik seçenekleriniz",
      paragraphs: [
        "Yasanın izninizi istediği yerlerde (örneğin Avrupa Ekonomik Alanı, Birleşik Krallık ve İsviçre’de) Android uygulaması, herhangi bir reklam istenmeden önce Google’ın izin formunu gösterir ve reklamlar yalnızca yanıtınızın izin verdiği ölçüde istenir. Gizlilik seçeneklerinin sunulması gereken yerlerde, uygulamanın üst çubuğunun sonundaki menü bu politikanın yanında “Gizlilik seçenekleri”ni de sunar: formu yeniden açar, böylece seçiminizi istediğiniz zaman değiştirebilirsiniz.",
        "Web uygulamasında reklamlar, ancak sitenin izin mesajı yanıtınızı aldıktan sonra istenir; izin mesajı olmayan bir site Google’dan yalnızca sınırlı reklam ister: bu reklamlar cihazınızda saklanan çerezleri ya da başka tanımlayıcıları kullanmaz.",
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
          "Android cihazınızın ayarlarında reklam kimliğinizi sıfırlayabilir ya da silebilirsiniz (Gizlilik, ardından Reklamlar; bazı cihazlarda Google, ardından Reklamlar);",
          "uygulamayı kaldırabilirsiniz; bu, onunla birlikte saklanan izin yanıtını siler;",
          "tarayıcıda bu sitenin verilerini (çerezler ve depolama) temizleyebilirsiniz; bu, web uygulamasının dosyalarını ve tüm çerezleri siler;",
          "reklam kişiselleştirmeyi https://myadcenter.google.com adresinde inceleyip yönetebilir, verilerinize erişmeyi ya da onları silmeyi Google’dan gizlilik politikasında anlatıldığı şekilde isteyebilirsiniz.",
        ],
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
