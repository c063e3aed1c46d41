// The seeded catalogue. Ids are the positions in these lists, counted from 1.

export const COUNTRIES = [
  "O'zbekiston",
  'AQSh',
  'Turkiya',
  'Janubiy Koreya',
  'Rossiya',
  'Hindiston',
  'Fransiya',
  'Buyuk Britaniya',
  "Qozog'iston",
  'Yaponiya',
] as const;

export const UZ = 1;

export const GENRES = [
  'Drama',
  'Komediya',
  'Jangari',
  'Triller',
  'Melodrama',
  'Tarixiy',
  'Fantastika',
  'Sarguzasht',
  'Oilaviy',
  'Detektiv',
] as const;

const [DRAMA, KOMEDIYA, JANGARI, TRILLER, MELODRAMA, TARIXIY, FANTASTIKA, SARGUZASHT, OILAVIY, DETEKTIV] = [
  1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
];

/** Category ids are fixed: the reduced catalogue asks for 11 by number. */
export const CATEGORIES: { id: number; name: string }[] = [
  { id: 1, name: 'TAVSIYA ETAMIZ' },
  { id: 2, name: 'YANGI FILMLAR' },
  { id: 11, name: "O'ZBEK KINOLAR" },
  { id: 3, name: 'SERIALLAR' },
  { id: 5, name: 'JAHON KINOSI' },
  { id: 6, name: 'XORIJIY SERIALLAR' },
  { id: 4, name: 'MULTFILMLAR' },
  { id: 7, name: 'BEPUL FILMLAR' },
];

/** The one film whose qualities play a clip with a choice of sound (Uzbek, English) and Uzbek subtitles: "Ikki aka-uka". */
export const TRACKS_FILM = 43;

export const RECOMMENDED = [19, 1, 45, 27, 60, 21, 8, 52, 33, 12];

export const FREE = 1;
export const STANDARD = 2;
export const PREMIUM = 3;

export const TARIFFS = [
  { name: 'BEPUL', description: 'Faqatgina treylerlar va bepul film, seriallarni tomosha qilasiz.', cost: 0, days: 0, level: 0 },
  {
    name: 'STANDART',
    description: "O'zbek va jahon kinolari, seriallar. 30 kun davomida.",
    cost: 15000,
    days: 30,
    level: 1,
  },
  {
    name: 'PREMIUM',
    description: "Barcha kontent, shu jumladan premyeralar, 1080p sifatda. 30 kun davomida.",
    cost: 35000,
    days: 30,
    level: 2,
  },
  {
    name: 'PREMIUM YILLIK',
    description: "PREMIUM tarifining barcha imkoniyatlari bir yil davomida, tejamkor narxda.",
    cost: 299000,
    days: 365,
    level: 2,
  },
];

export interface TitleSeed {
  name: string;
  ru: string;
  orig: string;
  year: number;
  country: number;
  serial?: boolean;
  animated?: boolean;
  /** Seasons of a series, when not the usual count. */
  seasons?: number;
  genres: number[];
  tariff: number;
  description: string;
}

const B = FREE;
const S = STANDARD;
const P = PREMIUM;

export const TITLES: TitleSeed[] = [
  // 1–18: Uzbek films
  { name: 'Sarob', ru: 'Мираж', orig: 'Sarob', year: 2021, country: UZ, genres: [DRAMA], tariff: S,
    description: "Cho'l bo'yidagi qishloqda yashovchi yosh rassom shahar orzusi bilan oilasi o'rtasida tanlov qilishi kerak." },
  { name: 'Oltin vodiy', ru: 'Золотая долина', orig: 'Oltin vodiy', year: 2019, country: UZ, genres: [DRAMA, TARIXIY], tariff: S,
    description: "Farg'ona vodiysidagi paxtakorlar oilasining uch avlodi haqidagi hikoya." },
  { name: "Tog'lar ortida", ru: 'За горами', orig: "Tog'lar ortida", year: 2022, country: UZ, genres: [SARGUZASHT], tariff: P,
    description: "Adashib qolgan do'stini izlab tog'larga yo'l olgan to'rt o'smirning sarguzashtlari." },
  { name: 'Bahor kelganda', ru: 'Когда придёт весна', orig: 'Bahor kelganda', year: 2018, country: UZ, genres: [MELODRAMA], tariff: B,
    description: "Uzoq yillar ko'rishmagan ikki sinfdosh bahor bayramida yana uchrashadi." },
  { name: "Qo'shnilar", ru: 'Соседи', orig: "Qo'shnilar", year: 2020, country: UZ, genres: [KOMEDIYA, OILAVIY], tariff: B,
    description: "Devor-darmiyon yashovchi ikki oila o'rtasidagi kulgili tortishuvlar." },
  { name: "Sirli ko'prik", ru: 'Таинственный мост', orig: "Sirli ko'prik", year: 2023, country: UZ, genres: [DETEKTIV, TRILLER], tariff: P,
    description: "Eski ko'prik yonida yo'qolgan guvohni izlagan tergovchi shahar sirlariga duch keladi." },
  { name: 'Ona yurt', ru: 'Родная земля', orig: 'Ona yurt', year: 2017, country: UZ, genres: [DRAMA, TARIXIY], tariff: B,
    description: "Urushdan qaytgan askar vayron bo'lgan qishlog'ini qayta tiklashga kirishadi." },
  { name: 'Samarqand afsonasi', ru: 'Легенда Самарканда', orig: 'Samarqand afsonasi', year: 2016, country: UZ, genres: [TARIXIY, SARGUZASHT], tariff: S,
    description: "Qadimiy shahar ustalarining Registon qurilishi paytidagi jasorati haqida." },
  { name: "To'y kuni", ru: 'День свадьбы', orig: "To'y kuni", year: 2021, country: UZ, genres: [KOMEDIYA], tariff: S,
    description: "To'y kuni hamma narsa teskarisiga ketadi, lekin kuyov taslim bo'lmaydi." },
  { name: "Yo'lovchi", ru: 'Попутчик', orig: "Yo'lovchi", year: 2022, country: UZ, genres: [TRILLER], tariff: P,
    description: "Tungi yo'lda olingan notanish yo'lovchi haydovchining hayotini butunlay o'zgartiradi." },
  { name: 'Chimyon qishi', ru: 'Зима в Чимгане', orig: 'Chimyon qishi', year: 2019, country: UZ, genres: [MELODRAMA], tariff: S,
    description: "Chimyonga dam olishga kelgan yigit va chang'i murabbiyi qizning sevgi qissasi." },
  { name: 'Ustoz', ru: 'Учитель', orig: 'Ustoz', year: 2020, country: UZ, genres: [DRAMA, OILAVIY], tariff: B,
    description: "Tog' qishlog'idagi maktabga kelgan yosh o'qituvchi bolalarning hayotini o'zgartiradi." },
  { name: 'Kechikkan maktub', ru: 'Запоздалое письмо', orig: 'Kechikkan maktub', year: 2018, country: UZ, genres: [MELODRAMA, DRAMA], tariff: S,
    description: "Qirq yil kechikib kelgan maktub ikki keksa insonni yana uchrashtiradi." },
  { name: 'Toshkent tunlari', ru: 'Ташкентские ночи', orig: 'Toshkent tunlari', year: 2023, country: UZ, genres: [JANGARI, DETEKTIV], tariff: P,
    description: "Poytaxtdagi firibgarlar to'dasini fosh etish uchun maxfiy xodim ularga qo'shiladi." },
  { name: 'Buvijonim', ru: 'Моя бабушка', orig: 'Buvijonim', year: 2015, country: UZ, genres: [OILAVIY, KOMEDIYA], tariff: B,
    description: "Shaharga ko'chib kelgan buvining nevaralari bilan kechgan quvnoq yozi." },
  { name: 'Orol sohili', ru: 'Берег Арала', orig: 'Orol sohili', year: 2024, country: UZ, genres: [DRAMA], tariff: P,
    description: "Qurib borayotgan dengiz bo'yida qolgan baliqchining so'nggi umidi." },
  { name: 'Qadrdonlar', ru: 'Близкие', orig: 'Qadrdonlar', year: 2022, country: UZ, genres: [DRAMA, OILAVIY], tariff: S,
    description: "Ota-onasining uyini sotish oldidan yig'ilgan aka-ukalar eski gina-kuduratlarni unutishga urinadi." },
  { name: 'Mahalla', ru: 'Махалля', orig: 'Mahalla', year: 2021, country: UZ, genres: [KOMEDIYA], tariff: B,
    description: "Mahalla raisligiga saylov yaqinlashganda boshlangan kulgili kurash." },

  // 19–48: films from other countries
  { name: 'Tungi shahar', ru: 'Ночной город', orig: 'Night City', year: 2022, country: 2, genres: [JANGARI, TRILLER], tariff: P,
    description: "Nafaqadagi politsiyachi bir kecha ichida shaharni jinoyatchilardan qutqarishi kerak." },
  { name: "So'nggi parvoz", ru: 'Последний полёт', orig: 'The Last Flight', year: 2021, country: 2, genres: [SARGUZASHT, DRAMA], tariff: S,
    description: "Okean ustida halokatga uchragan samolyot yo'lovchilari kimsasiz orolda omon qolishga intiladi." },
  { name: 'Yulduzlar sari', ru: 'К звёздам', orig: 'Towards the Stars', year: 2023, country: 2, genres: [FANTASTIKA], tariff: P,
    description: "Yerga yangi uy izlab ketgan kosmik kema ekipaji noma'lum signalni qabul qiladi." },
  { name: 'Qizil chiroq', ru: 'Красный фонарь', orig: 'Red Lantern', year: 2019, country: 8, genres: [DETEKTIV], tariff: S,
    description: "London chekkasidagi eski mehmonxonada sodir bo'lgan sirli qotillik tergovi." },
  { name: "Muzli qal'a", ru: 'Ледяной замок', orig: 'The Ice Castle', year: 2020, country: 2, animated: true, genres: [OILAVIY, SARGUZASHT], tariff: B,
    description: "Jasur qizcha sehrlangan qal'adagi singlisini qutqarish uchun yo'lga chiqadi." },
  { name: 'Kichkina ajdar', ru: 'Маленький дракон', orig: 'Little Dragon', year: 2021, country: 2, animated: true, genres: [OILAVIY, KOMEDIYA], tariff: S,
    description: "Olov puflay olmaydigan kichkina ajdar o'z iste'dodini izlaydi." },
  { name: "O'rmon do'stlari", ru: 'Лесные друзья', orig: 'Forest Friends', year: 2018, country: 2, animated: true, genres: [OILAVIY], tariff: B,
    description: "O'rmon hayvonlari o'z uylarini qurilishdan saqlab qolish uchun birlashadi." },
  { name: 'Dengiz siri', ru: 'Тайна моря', orig: 'Secret of the Sea', year: 2022, country: 10, animated: true, genres: [SARGUZASHT, OILAVIY], tariff: P,
    description: "Baliqchi bolaning dengiz tubidagi sehrli shahar bilan tanishuvi." },
  { name: 'Istanbul sevgisi', ru: 'Стамбульская любовь', orig: 'İstanbul Aşkı', year: 2020, country: 3, genres: [MELODRAMA], tariff: S,
    description: "Bosfor bo'yidagi kichik qahvaxonada boshlangan kutilmagan sevgi." },
  { name: 'Qora kitob', ru: 'Чёрная книга', orig: 'Kara Kitap', year: 2021, country: 3, genres: [DETEKTIV, TRILLER], tariff: P,
    description: "Qadimiy qo'lyozmani tarjima qilgan olim xavfli sirning guvohiga aylanadi." },
  { name: "Seul yomg'irlari", ru: 'Сеульские дожди', orig: 'Seoul-ui Bi', year: 2022, country: 4, genres: [MELODRAMA], tariff: S,
    description: "Har yomg'irda bir bekatda uchrashadigan ikki notanishning nozik hikoyasi." },
  { name: 'Soya', ru: 'Тень', orig: 'Geurimja', year: 2019, country: 4, genres: [TRILLER], tariff: P,
    description: "Kuzatuv kameralari operatori o'zini kimdir kuzatayotganini sezib qoladi." },
  { name: 'Qishki poyezd', ru: 'Зимний поезд', orig: 'Зимний поезд', year: 2018, country: 5, genres: [DRAMA], tariff: B,
    description: "Sibir bo'ylab ketayotgan poyezdda uchrashgan uch yo'lovchining taqdiri." },
  { name: 'Jasur yuraklar', ru: 'Храбрые сердца', orig: 'Brave Hearts', year: 2017, country: 8, genres: [TARIXIY, JANGARI], tariff: S,
    description: "O'rta asrlarda o'z yurtini himoya qilgan oddiy dehqonlarning qahramonligi." },
  { name: 'Bombey ritmi', ru: 'Ритм Бомбея', orig: 'Bombay Ki Dhun', year: 2020, country: 6, genres: [MELODRAMA, KOMEDIYA], tariff: S,
    description: "Raqs tanloviga tayyorlanayotgan ko'cha raqqoslari va ularning orzulari." },
  { name: 'Oltin qafas', ru: 'Золотая клетка', orig: 'Sone Ka Pinjra', year: 2019, country: 6, genres: [DRAMA], tariff: B,
    description: "Boy oilaga kelin bo'lib tushgan qiz o'z erkinligi uchun kurashadi." },
  { name: 'Parij orzusi', ru: 'Парижская мечта', orig: 'Le rêve de Paris', year: 2021, country: 7, genres: [MELODRAMA], tariff: S,
    description: "Provinsiyalik oshpaz qiz Parijdagi mashhur restoranda ishlash orzusini amalga oshiradi." },
  { name: 'Yashirin agent', ru: 'Секретный агент', orig: 'Agent Incognito', year: 2023, country: 7, genres: [JANGARI, KOMEDIYA], tariff: P,
    description: "Omadsiz buxgalter adashib maxfiy agent deb o'ylanadi va xalqaro fitnaga aralashib qoladi." },
  { name: "Cho'l qiroli", ru: 'Король степи', orig: 'Dala Patshasy', year: 2018, country: 9, genres: [TARIXIY], tariff: S,
    description: "Dashtdagi qabilalarni birlashtirgan afsonaviy sarkarda haqida doston." },
  { name: "Samuray yo'li", ru: 'Путь самурая', orig: 'Bushidō no Michi', year: 2020, country: 10, genres: [TARIXIY, JANGARI], tariff: P,
    description: "Xo'jayinidan ayrilgan samuray sharafini tiklash uchun so'nggi jangga chiqadi." },
  { name: 'Robot yurak', ru: 'Сердце робота', orig: 'Robot Heart', year: 2024, country: 2, genres: [FANTASTIKA, DRAMA], tariff: P,
    description: "Keksa ixtirochi yolg'izlikdan qutulish uchun his-tuyg'uli robot yaratadi." },
  { name: "Vaqt tuzog'i", ru: 'Ловушка времени', orig: 'Time Trap', year: 2022, country: 2, genres: [FANTASTIKA, TRILLER], tariff: S,
    description: "Bir kunni qayta-qayta yashashga majbur bo'lgan jurnalist sababini izlaydi." },
  { name: "Qorong'i o'rmon", ru: 'Тёмный лес', orig: 'The Dark Woods', year: 2021, country: 2, genres: [TRILLER], tariff: S,
    description: "O'rmonda lager qurgan talabalar tunda g'alati tovushlarni eshitadi." },
  { name: "Katta o'yin", ru: 'Большая игра', orig: 'The Big Game', year: 2019, country: 2, genres: [KOMEDIYA], tariff: B,
    description: "Maktab futbol jamoasining omadsiz murabbiyi chempionlikka intiladi." },
  { name: 'Ikki aka-uka', ru: 'Два брата', orig: 'Two Brothers', year: 2016, country: 2, genres: [DRAMA, OILAVIY], tariff: B,
    description: "Yillar davomida gaplashmagan aka-ukalar otasining fermasini saqlab qolish uchun birlashadi." },
  { name: 'Okean ortida', ru: 'За океаном', orig: 'Beyond the Ocean', year: 2023, country: 8, genres: [SARGUZASHT], tariff: P,
    description: "Yelkanli qayiqda dunyo bo'ylab sayohatga chiqqan oila bo'ronga duch keladi." },
  { name: 'Temir qanot', ru: 'Железное крыло', orig: 'Iron Wing', year: 2024, country: 2, genres: [JANGARI, FANTASTIKA], tariff: P,
    description: "Sinov uchuvchisi maxfiy qiruvchi samolyotni o'g'irlagan guruhni ta'qib qiladi." },
  { name: 'Sokin tun', ru: 'Тихая ночь', orig: 'Тихая ночь', year: 2020, country: 5, genres: [DETEKTIV, TRILLER], tariff: S,
    description: "Qorli kechada kichik shaharchada yo'qolgan qizni izlash." },
  { name: 'Baxt kaliti', ru: 'Ключ к счастью', orig: 'Mutluluğun Anahtarı', year: 2022, country: 3, genres: [KOMEDIYA, MELODRAMA], tariff: S,
    description: "Meros qolgan eski uy kaliti ikki begona insonni bir tom ostiga yig'adi." },
  { name: 'Pokiza qalb', ru: 'Чистое сердце', orig: 'Pure Heart', year: 2018, country: 6, genres: [DRAMA, OILAVIY], tariff: B,
    description: "Ko'zi ojiz qizcha o'zining mehri bilan butun mahallani o'zgartiradi." },

  // 49–61: series
  { name: 'Mahalla sirlari', ru: 'Тайны махалли', orig: 'Mahalla sirlari', year: 2023, country: UZ, serial: true, genres: [DRAMA, DETEKTIV], tariff: S,
    description: "Tinch mahallada sodir bo'lgan o'g'irlik qo'shnilarning yashirin sirlarini ochib yuboradi." },
  { name: 'Kelinlar', ru: 'Невестки', orig: 'Kelinlar', year: 2022, country: UZ, serial: true, genres: [KOMEDIYA, OILAVIY], tariff: B,
    description: "Bir xonadonga tushgan uch kelinning quvnoq va ba'zan shiddatli kundaligi." },
  { name: 'Yangi hayot', ru: 'Новая жизнь', orig: 'Yangi hayot', year: 2021, country: UZ, serial: true, genres: [MELODRAMA], tariff: S,
    description: "Hayotini noldan boshlashga qaror qilgan ayolning poytaxtdagi yangi kunlari." },
  { name: 'Qora niqob', ru: 'Чёрная маска', orig: 'Kara Maske', year: 2022, country: 3, serial: true, genres: [JANGARI, TRILLER], tariff: P,
    description: "Niqob ostida adolat uchun kurashgan sirli qahramon va uni ta'qib qilayotgan komissar." },
  { name: 'Vatan uchun', ru: 'За Родину', orig: 'Vatan İçin', year: 2020, country: 3, serial: true, genres: [TARIXIY, DRAMA], tariff: S,
    description: "Mustaqillik yillarida yurtini himoya qilgan yosh zobitlarning hayoti." },
  { name: "Sevgi qo'shig'i", ru: 'Песня любви', orig: 'Aşk Şarkısı', year: 2023, country: 3, serial: true, genres: [MELODRAMA], tariff: P,
    description: "Mashhur qo'shiqchi va oddiy musiqa o'qituvchisining murakkab sevgisi." },
  { name: 'Ikkinchi imkoniyat', ru: 'Второй шанс', orig: 'Du beonjjae gihoe', year: 2021, country: 4, serial: true, genres: [MELODRAMA, DRAMA], tariff: S,
    description: "Avtohalokatdan so'ng o'n yil oldingi hayotiga qaytgan ayol xatolarini tuzatishga urinadi." },
  { name: 'Shifokor', ru: 'Доктор', orig: 'Uisa', year: 2022, country: 4, serial: true, genres: [DRAMA], tariff: P,
    description: "Katta shifoxonaning tez yordam bo'limida ishlovchi yosh jarrohlar hayoti." },
  { name: 'Kosmik kema', ru: 'Космический корабль', orig: 'Starship Nine', year: 2024, country: 2, serial: true, genres: [FANTASTIKA, SARGUZASHT], tariff: P,
    description: "Galaktika chekkasida adashgan kema ekipaji uyga qaytish yo'lini izlaydi." },
  { name: 'Tergovchi', ru: 'Следователь', orig: 'Следователь', year: 2019, country: 5, serial: true, genres: [DETEKTIV], tariff: S,
    description: "Tajribali tergovchi har qismda yangi, chigal jinoyatni ochadi." },
  { name: 'Kichik qahramonlar', ru: 'Маленькие герои', orig: 'Little Heroes', year: 2020, country: 2, serial: true, animated: true, genres: [OILAVIY, SARGUZASHT], tariff: B,
    description: "Shahar bolalarini har xil muammolardan qutqaradigan kichkina qahramonlar jamoasi." },
  { name: "Ipak yo'li", ru: 'Шёлковый путь', orig: "Ipak yo'li", year: 2024, country: UZ, serial: true, genres: [TARIXIY, SARGUZASHT], tariff: P,
    description: "Buyuk Ipak yo'li bo'ylab Xitoydan Samarqandga karvon boshlagan savdogarning sarguzashtlari." },
  // 61: a series announced before its first episode
  { name: 'Samarqand tunlari', ru: 'Самаркандские ночи', orig: 'Samarqand tunlari', year: 2025, country: UZ, serial: true, seasons: 0, genres: [DETEKTIV, DRAMA], tariff: B,
    description: "Qadimiy shaharda kechalari sodir bo'layotgan sirli voqealar haqidagi yangi serial. Birinchi mavsum tez orada." },
];

export const PEOPLE_UZ = [
  'Sherzod Alimov',
  'Malika Yusupova',
  'Rustam Saidov',
  'Gulnora Ismoilova',
  'Jasur Nazarov',
  'Nodira Qodirova',
  'Otabek Rahimov',
  'Zarina Tursunova',
  'Sardor Ergashev',
  'Madina Karimova',
  'Bobur Xolmatov',
  'Kamola Abdullayeva',
];
export const PEOPLE_WORLD = [
  'Michael Brandt',
  'Emily Carter',
  'James Holloway',
  'Sophie Laurent',
  'Kemal Aydın',
  'Elif Demir',
  'Park Ji-hoon',
  'Kim Soo-yeon',
  'Ivan Sokolov',
  'Anna Belova',
  'Raj Malhotra',
  'Priya Sharma',
  'Hiro Tanaka',
  'Aigerim Nurlanova',
  'Daniel Moreau',
  'Olivia Grant',
];
export const DIRECTORS_UZ = ["Ravshan Odilov", 'Dilshod Umarov', "Ulug'bek Sobirov", 'Feruza Mirzayeva'];
export const DIRECTORS_WORLD = ['Steven Marsh', 'Claire Dubois', 'Murat Yıldız', 'Lee Dong-wook', 'Sergey Orlov', 'Vikram Desai', 'Kenji Mori', 'Robert Vance'];

/** Everyone in every Uzbek title, so that a person's film list runs over more than one page. */
export const STAR = 'Sherzod Alimov';

export const COMMENT_TEXTS = [
  'Juda zo\'r film, hammaga tavsiya qilaman!',
  "Aktyorlar o'yini ajoyib.",
  "Oxiri kutilmagan bo'ldi.",
  'Davomini kutamiz!',
  "Oilam bilan maza qilib ko'rdik.",
  'Musiqasi juda yoqdi.',
  "Biroz cho'zilib ketgan, lekin yaxshi.",
  "Rejissyorga rahmat, zo'r ish.",
  'Tarjimasi sifatli ekan.',
  "Kayfiyatim ko'tarildi.",
  'Bolalarga ham yoqdi.',
  "Syujeti qiziqarli, bir nafasda ko'rdim.",
  'Kutganimdek emas ekan.',
  "Har bir kadri go'zal.",
  "Yana ko'rishga arziydi.",
  'Bosh qahramon juda yoqdi.',
  "Sifati a'lo, rahmat LUMOR TV!",
  "Ko'zimga yosh keldi.",
  "Kulgidan to'xtay olmadim.",
  "Hayotiy voqealar asosida ekan, ta'sirli.",
  "Bunday filmlar ko'proq bo'lsin.",
  "O'rtacha, bir marta ko'rsa bo'ladi.",
  'Eng yaxshi filmlardan biri.',
  'Tabiat manzaralari ajoyib.',
  "Jangovar sahnalari zo'r.",
  'Dublyaj yaxshi chiqqan.',
  'Oxirgi qismi juda kuchli.',
  "Do'stlarimga ham tavsiya qildim.",
  "Qayta-qayta ko'raman.",
  "Ajoyib, gapirishga so'z yo'q!",
];

/** Titles with more comments than one page holds, and how many. */
export const MANY_COMMENTS: Record<number, number> = { 1: 23, 19: 31, 49: 17 };

export const COMMENTERS = [
  'Aliya', 'Javohir', 'Shahnoza', 'Temur', 'Dilfuza', 'Akmal',
  'Sevara', 'Farrux', 'Munisa', 'Islom', 'Nigora', 'Doston',
];

export const BANNERS: { name: string; contentId?: number; page?: string }[] = [
  { name: 'Temir qanot — premyera', contentId: 45 },
  { name: "Ipak yo'li — yangi serial", contentId: 60 },
  { name: 'PREMIUM: birinchi oy 50% chegirma', page: '/aksiya/premium' },
  { name: 'Yulduzlar sari', contentId: 21 },
  { name: 'Orol sohili', contentId: 16 },
  { name: "Do'stingizni taklif qiling", page: '/aksiya/dost' },
];

export const PROMO_PAGES: ReadonlyMap<string, { title: string; text: string }> = new Map([
  [
    'premium',
    {
      title: 'PREMIUM: birinchi oy 50% chegirma',
      text: "PREMIUM tarifiga birinchi marta ulanganlar uchun birinchi oy yarim narxda. Aksiya oy oxirigacha amal qiladi.",
    },
  ],
  [
    'dost',
    {
      title: "Do'stingizni taklif qiling",
      text: "Do'stingiz LUMOR TV'ga ulansa, ikkalangizga ham 7 kunlik PREMIUM sovg'a qilinadi.",
    },
  ],
]);

export const NOTIFICATIONS: { name: string; description: string }[] = [
  { name: 'Xush kelibsiz!', description: "LUMOR TV'da minglab film va seriallar sizni kutmoqda." },
  { name: 'Dam olish kunlari bepul', description: "Shanba va yakshanba kunlari BEPUL FILMLAR bo'limidagi barcha filmlar reklamasiz." },
  { name: 'Ilova yangilandi', description: "Yangi versiyada pleyer tezroq ishlaydi va xatolar tuzatildi." },
  { name: 'Promokod sovg\'a', description: "LUMOR10000 promokodini kiriting va hisobingizga 10000 so'm oling." },
  { name: "Yangi serial: Ipak yo'li", description: "Buyuk Ipak yo'li haqidagi tarixiy serialning birinchi mavsumi endi ilovada." },
  { name: 'PREMIUM chegirmasi', description: "PREMIUM tarifiga birinchi oy 50% chegirma bilan ulaning." },
  { name: 'Premyera: Temir qanot', description: "Yilning eng kutilgan jangari filmi endi LUMOR TV'da 1080p sifatda." },
  { name: 'Yangi mavsum', description: "Mahalla sirlari serialining ikkinchi mavsumi qo'shildi." },
];
