/** The seeded network: people, what they posted and said. Times are hours before the seed runs. */

export const COUNTRIES: [string, string][] = [
  ['السعودية', '+966'],
  ['مصر', '+20'],
  ['الإمارات', '+971'],
  ['الأردن', '+962'],
  ['المغرب', '+212'],
  ['الجزائر', '+213'],
  ['تونس', '+216'],
  ['العراق', '+964'],
  ['الكويت', '+965'],
  ['قطر', '+974'],
  ['البحرين', '+973'],
  ['عمان', '+968'],
  ['لبنان', '+961'],
  ['سوريا', '+963'],
  ['فلسطين', '+970'],
  ['اليمن', '+967'],
  ['ليبيا', '+218'],
  ['السودان', '+249'],
];

/**
 * Position is identity here: the seed stores index + 1 as the row id, and both SeedUser.category
 * and the category of a work are indexes into this list. Category 3 on layla picks the fourth name
 * and is stored as categoryId 4. Append new names at the end, because inserting one earlier would
 * silently move people and works to another category.
 */
export const CATEGORIES = [
  'تصميم جرافيك',
  'برمجة وتطوير',
  'كتابة وترجمة',
  'تصوير',
  'تسويق رقمي',
  'مونتاج فيديو',
];

/**
 * One account. Its place in USERS matters too: the seed derives the sign-up time, last activity,
 * visit count and avatar file name from the index. The twelve entries use avatar-01.jpg to
 * avatar-12.jpg, and reordering them hands people other pictures.
 */
export interface SeedUser {
  /**
   * Name by which the other lists refer to this person. It is not written to the users table; the
   * seed keeps it in a map to the row id, so it must be unique, or the later account would take
   * over the earlier one's references.
   */
  handle: string;
  name: string;
  lastname: string;
  username: string;
  email: string;
  /**
   * International form, beginning with the dial code that COUNTRIES gives for the same country;
   * the seed stores it without checking the match.
   */
  phone: string;
  /**
   * Must equal a COUNTRIES name letter for letter, because the seed finds the id by comparing
   * text: لبنان sits at index 12 and becomes countryId 13. A name that isn't listed yields 0,
   * which is no seeded country's id.
   */
  country: string;
  state: string;
  bio: string;
  gender: boolean;
  /**
   * Stored as this text, year first, with no conversion to milliseconds.
   */
  birthday: string;
  validated?: boolean;
  private?: boolean;
  /** Index into CATEGORIES; sets professional mode. */
  category?: number;
  instagram?: string;
}

/** sara@movela.test is the account the README names; every account shares the seed password. */
export const USERS: SeedUser[] = [
  {
    handle: 'sara',
    name: 'سارة',
    lastname: 'العتيبي',
    username: 'sara.otaibi',
    email: 'sara@movela.test',
    phone: '+966501234567',
    country: 'السعودية',
    state: 'الرياض',
    bio: 'مصممة واجهات ومحبة للقهوة ☕ أشارك يومياتي مع التصميم',
    gender: false,
    birthday: '1995-04-12',
    validated: true,
    category: 0,
    instagram: 'https://instagram.com/sara.otaibi',
  },
  {
    handle: 'ahmed',
    name: 'أحمد',
    lastname: 'المصري',
    username: 'ahmed.masri',
    email: 'ahmed@movela.test',
    phone: '+201001234567',
    country: 'مصر',
    state: 'القاهرة',
    bio: 'مطور تطبيقات جوال، أكتب عن البرمجة والتقنية',
    gender: true,
    birthday: '1992-09-03',
    category: 1,
  },
  {
    handle: 'layla',
    name: 'ليلى',
    lastname: 'حداد',
    username: 'layla.haddad',
    email: 'layla@movela.test',
    phone: '+96170123456',
    country: 'لبنان',
    state: 'بيروت',
    bio: 'مصورة فوتوغرافية، أحب الضوء والبحر',
    gender: false,
    birthday: '1997-01-22',
    validated: true,
    category: 3,
  },
  {
    handle: 'youssef',
    name: 'يوسف',
    lastname: 'بن علي',
    username: 'youssef.benali',
    email: 'youssef@movela.test',
    phone: '+212612345678',
    country: 'المغرب',
    state: 'الدار البيضاء',
    bio: 'رحّال وصانع محتوى عن السفر والمغامرة',
    gender: true,
    birthday: '1994-06-30',
  },
  {
    handle: 'noor',
    name: 'نور',
    lastname: 'الشامي',
    username: 'noor.shami',
    email: 'noor@movela.test',
    phone: '+963944123456',
    country: 'سوريا',
    state: 'دمشق',
    bio: 'كاتبة قصص قصيرة، والشعر رفيقي',
    gender: false,
    birthday: '1998-11-05',
  },
  {
    handle: 'omar',
    name: 'عمر',
    lastname: 'الخطيب',
    username: 'omar.khatib',
    email: 'omar@movela.test',
    phone: '+962791234567',
    country: 'الأردن',
    state: 'عمّان',
    bio: 'مهندس معماري ومهتم بالتصميم الداخلي',
    gender: true,
    birthday: '1990-02-14',
    category: 0,
  },
  {
    handle: 'maryam',
    name: 'مريم',
    lastname: 'الكعبي',
    username: 'maryam.kaabi',
    email: 'maryam@movela.test',
    phone: '+971501234567',
    country: 'الإمارات',
    state: 'دبي',
    bio: 'رائدة أعمال ومهتمة بالتسويق الرقمي',
    gender: false,
    birthday: '1993-07-19',
    validated: true,
    category: 4,
  },
  {
    handle: 'khaled',
    name: 'خالد',
    lastname: 'الزهراني',
    username: 'khaled.zahrani',
    email: 'khaled@movela.test',
    phone: '+966551234567',
    country: 'السعودية',
    state: 'جدة',
    bio: 'لاعب كرة قدم هاوٍ ومحب للرياضة',
    gender: true,
    birthday: '1996-03-08',
  },
  {
    handle: 'fatima',
    name: 'فاطمة',
    lastname: 'بوعزيزي',
    username: 'fatima.bouazizi',
    email: 'fatima@movela.test',
    phone: '+21620123456',
    country: 'تونس',
    state: 'تونس',
    bio: 'طاهية منزلية أشارك وصفات تونسية أصيلة',
    gender: false,
    birthday: '1989-12-01',
  },
  {
    handle: 'hassan',
    name: 'حسن',
    lastname: 'العلي',
    username: 'hassan.alali',
    email: 'hassan@movela.test',
    phone: '+96550123456',
    country: 'الكويت',
    state: 'الكويت',
    bio: 'مونتير فيديو ومحرك رسوم',
    gender: true,
    birthday: '1995-08-25',
    category: 5,
  },
  {
    handle: 'rana',
    name: 'رنا',
    lastname: 'القاسم',
    username: 'rana.qasem',
    email: 'rana@movela.test',
    phone: '+970599123456',
    country: 'فلسطين',
    state: 'رام الله',
    bio: 'معلمة لغة عربية وعاشقة للخط العربي',
    gender: false,
    birthday: '1991-05-17',
    private: true,
  },
  {
    handle: 'tariq',
    name: 'طارق',
    lastname: 'السويدي',
    username: 'tariq.suwaidi',
    email: 'tariq@movela.test',
    phone: '+97450123456',
    country: 'قطر',
    state: 'الدوحة',
    bio: 'مبرمج ألعاب مستقل',
    gender: true,
    birthday: '1999-10-10',
  },
];

/** [follower, followed]. */
export const FOLLOWS: [string, string][] = [
  ...['ahmed', 'layla', 'youssef', 'omar', 'maryam', 'hassan'].map((h): [string, string] => [
    'sara',
    h,
  ]),
  ...['ahmed', 'layla', 'noor', 'omar', 'maryam', 'khaled', 'fatima', 'rana'].map(
    (h): [string, string] => [h, 'sara'],
  ),
  ['ahmed', 'tariq'],
  ['tariq', 'ahmed'],
  ['layla', 'youssef'],
  ['youssef', 'layla'],
  ['noor', 'rana'],
  ['rana', 'noor'],
  ['omar', 'maryam'],
  ['maryam', 'omar'],
  ['khaled', 'hassan'],
  ['hassan', 'youssef'],
  ['fatima', 'layla'],
  ['youssef', 'hassan'],
  ['maryam', 'layla'],
];

export interface SeedPost {
  /**
   * COMMENTS and shared-post messages point to the post by this key, so renaming it means changing
   * them too. A comment with an unknown key stops the seed, while a message with one is stored
   * with a null postId.
   */
  key: string;
  author: string;
  /**
   * The value reel makes the seed add a reels row. The works row depends on the work object below
   * and not on this value, so the two must be kept in step by hand.
   */
  type: 'note' | 'image' | 'reel' | 'work';
  /**
   * Hashtags are cut out of this text and linked to the post; a null title gives none.
   */
  title: string | null;
  hoursAgo: number;
  /** Asset file names: pictures in order; for a reel the video. */
  files?: string[];
  thumbnail?: string;
  /**
   * Read for reels alone, with 0 as the default. A work's view count is computed from its keywords
   * instead.
   */
  views?: number;
  work?: {
    description: string;
    link: string;
    category: number;
    /**
     * List order is kept as the position of each link, and the length feeds the view count: three
     * keywords give 30 + 3 * 17 = 81 views, two give 64.
     */
    keywords: string[];
    /**
     * Date of the work itself, separate from the post's age: ahmed-work was posted 26 hours ago
     * for a work dated 45 days back.
     */
    daysAgo: number;
  };
  /**
   * Order sets the time: the first like falls one minute after the post, the next at two minutes.
   * The post sara-1 is two hours old with four likes, so its last one is 116 minutes old. A post
   * with more likes than minutes of age would get likes in the future.
   */
  likedBy?: string[];
  /**
   * Spaced 90 seconds apart starting three minutes after the post, so fatima-img is saved by sara
   * at 3 minutes and by maryam at 4.5.
   */
  favoriteOf?: string[];
}

/**
 * Listed newest first, from 2 to 90 hours old, and inserted in that order. Row ids therefore rise
 * as posts get older, so ordering by id is not ordering by time.
 */
export const POSTS: SeedPost[] = [
  {
    key: 'sara-1',
    author: 'sara',
    type: 'note',
    title:
      'صباح الخير يا أصدقاء ☀️ بدأت اليوم مشروعاً جديداً لتطبيق عربي، ادعوا لي بالتوفيق #تصميم #واجهات',
    hoursAgo: 2,
    likedBy: ['ahmed', 'layla', 'omar', 'maryam'],
  },
  {
    key: 'ahmed-1',
    author: 'ahmed',
    type: 'note',
    title: 'نصيحة اليوم: اكتب الاختبارات قبل أن تصلح الخطأ، ستشكر نفسك لاحقاً #برمجة #تقنية',
    hoursAgo: 3,
    likedBy: ['sara', 'tariq'],
  },
  {
    key: 'youssef-reel',
    author: 'youssef',
    type: 'reel',
    title: 'رحلة إلى الصحراء عند الغروب 🐪 #سفر #مغامرة',
    hoursAgo: 4,
    files: ['reel-01.mp4'],
    thumbnail: 'reel-01.jpg',
    views: 1240,
    likedBy: ['sara', 'layla', 'hassan', 'khaled'],
  },
  {
    key: 'layla-img',
    author: 'layla',
    type: 'image',
    title: 'غروب الشمس من كورنيش بيروت 🌅 #تصوير #بيروت',
    hoursAgo: 5,
    files: ['post-07.jpg', 'post-08.jpg'],
    likedBy: ['sara', 'youssef', 'fatima', 'maryam', 'noor'],
    favoriteOf: ['sara'],
  },
  {
    key: 'sara-work',
    author: 'sara',
    type: 'work',
    title: 'هوية بصرية لمقهى محلي',
    hoursAgo: 7,
    files: ['post-01.jpg', 'post-02.jpg'],
    work: {
      description: 'تصميم شعار وهوية بصرية كاملة لمقهى في الرياض: الألوان، الخطوط، والتغليف.',
      link: 'https://example.com/sara/cafe',
      category: 0,
      keywords: ['هوية بصرية', 'شعار', 'تغليف'],
      daysAgo: 20,
    },
    likedBy: ['omar', 'maryam'],
  },
  {
    key: 'fatima-img',
    author: 'fatima',
    type: 'image',
    title: 'كسكسي تونسي بالخضار على طريقة جدتي 😋 #طبخ #وصفات',
    hoursAgo: 9,
    files: ['post-03.jpg'],
    likedBy: ['sara', 'layla', 'noor'],
    favoriteOf: ['sara', 'maryam'],
  },
  {
    key: 'noor-1',
    author: 'noor',
    type: 'note',
    title: 'في المساء تصير المدينة قصيدة طويلة، وكل نافذة مضيئة بيت من الشعر. #شعر #دمشق',
    hoursAgo: 11,
    likedBy: ['rana', 'sara'],
  },
  {
    key: 'hassan-reel',
    author: 'hassan',
    type: 'reel',
    title: 'تجربة مونتاج سريعة بالألوان 🎬 #مونتاج',
    hoursAgo: 13,
    files: ['reel-02.mp4'],
    thumbnail: 'reel-02.jpg',
    views: 860,
    likedBy: ['youssef', 'khaled'],
  },
  {
    key: 'omar-img',
    author: 'omar',
    type: 'image',
    title: 'ركن القراءة الذي صممته لغرفة المعيشة، ما رأيكم؟ #تصميم_داخلي',
    hoursAgo: 15,
    files: ['post-04.jpg', 'post-06.jpg'],
    likedBy: ['sara', 'maryam'],
  },
  {
    key: 'maryam-1',
    author: 'maryam',
    type: 'note',
    title: 'أهم درس تعلمته هذا العام: اسمع عملاءك قبل أن تبيعهم. #تسويق #ريادة_اعمال',
    hoursAgo: 18,
    likedBy: ['sara', 'omar', 'ahmed'],
  },
  {
    key: 'khaled-reel',
    author: 'khaled',
    type: 'reel',
    title: 'لحظات من تمرين الصباح ⚽ #رياضة',
    hoursAgo: 21,
    files: ['reel-03.mp4'],
    thumbnail: 'reel-03.jpg',
    views: 430,
    likedBy: ['hassan', 'sara'],
  },
  {
    key: 'ahmed-work',
    author: 'ahmed',
    type: 'work',
    title: 'تطبيق لحجز المواعيد',
    hoursAgo: 26,
    files: ['post-09.jpg'],
    work: {
      description: 'تطبيق جوال لحجز المواعيد في العيادات مع تذكير بالإشعارات ودفع إلكتروني.',
      link: 'https://example.com/ahmed/booking',
      category: 1,
      keywords: ['تطبيقات جوال', 'React Native'],
      daysAgo: 45,
    },
    likedBy: ['tariq'],
  },
  {
    key: 'maryam-img',
    author: 'maryam',
    type: 'image',
    title: 'من ورشة العمل اليوم في دبي #تسويق',
    hoursAgo: 30,
    files: ['post-05.jpg'],
    likedBy: ['omar', 'layla'],
  },
  {
    key: 'tariq-1',
    author: 'tariq',
    type: 'note',
    title: 'أنهيت أول نسخة تجريبية من لعبتي الجديدة 🎮 من يريد تجربتها؟ #العاب #برمجة',
    hoursAgo: 34,
    likedBy: ['ahmed'],
  },
  {
    key: 'layla-work',
    author: 'layla',
    type: 'work',
    title: 'جلسة تصوير منتجات',
    hoursAgo: 40,
    files: ['post-11.jpg', 'post-12.jpg'],
    work: {
      description: 'تصوير منتجات يدوية لمتجر إلكتروني بإضاءة طبيعية.',
      link: 'https://example.com/layla/products',
      category: 3,
      keywords: ['تصوير منتجات', 'اضاءة'],
      daysAgo: 10,
    },
    likedBy: ['sara', 'fatima'],
  },
  {
    key: 'rana-1',
    author: 'rana',
    type: 'note',
    title: 'الخط الديواني يحتاج صبراً، لكن جماله يستحق كل دقيقة #خط_عربي',
    hoursAgo: 48,
    likedBy: ['noor'],
  },
  {
    key: 'sara-img',
    author: 'sara',
    type: 'image',
    title: 'لوحة الألوان الجديدة لمشروعي 🎨 #تصميم',
    hoursAgo: 52,
    files: ['post-10.jpg'],
    likedBy: ['layla', 'omar', 'hassan'],
  },
  {
    key: 'youssef-1',
    author: 'youssef',
    type: 'note',
    title: 'وجهتي القادمة: جبال الأطلس. هل من نصائح؟ #سفر',
    hoursAgo: 60,
    likedBy: ['layla', 'hassan'],
  },
  {
    key: 'khaled-1',
    author: 'khaled',
    type: 'note',
    title: 'مباراة رائعة الليلة، الروح الرياضية أهم من النتيجة #رياضة #السعودية',
    hoursAgo: 72,
    likedBy: ['sara'],
  },
  {
    key: 'noor-2',
    author: 'noor',
    type: 'note',
    title: 'أقرأ هذه الأيام رواية عن البحر، وأفكر أن أكتب قصة عن صياد عجوز.',
    hoursAgo: 90,
  },
];

/**
 * Here hoursAgo counts back from the seed run, not from the post, so a comment needs a smaller
 * number than its post and a reply a smaller one than its comment. Entry c1 shows it: post 2,
 * comment 1.8, reply 1.5. Nothing checks this order.
 */
export interface SeedComment {
  key: string;
  post: string;
  author: string;
  text: string;
  hoursAgo: number;
  /**
   * These likes share one time, a minute after the comment, whatever their number; the likes of a
   * reply work the same way from the reply's time.
   */
  likedBy?: string[];
  /**
   * Each reply becomes a replays row tied to the comment's new id. The type has no nested replays,
   * so threads stop at this level.
   */
  replays?: { author: string; text: string; hoursAgo: number; likedBy?: string[] }[];
}

export const COMMENTS: SeedComment[] = [
  {
    key: 'c1',
    post: 'sara-1',
    author: 'ahmed',
    text: 'بالتوفيق يا سارة! متحمس لرؤية النتيجة 👏',
    hoursAgo: 1.8,
    likedBy: ['sara'],
    replays: [
      {
        author: 'sara',
        text: 'شكراً أحمد، سأشاركك النسخة الأولى قريباً',
        hoursAgo: 1.5,
        likedBy: ['ahmed'],
      },
    ],
  },
  {
    key: 'c2',
    post: 'sara-1',
    author: 'layla',
    text: 'ما شاء الله، ننتظر التصاميم',
    hoursAgo: 1.6,
  },
  {
    key: 'c3',
    post: 'sara-1',
    author: 'maryam',
    text: 'إذا احتجتِ مساعدة في التسويق أنا موجودة 😊',
    hoursAgo: 1.2,
    replays: [{ author: 'sara', text: 'أكيد، سأراسلك', hoursAgo: 1 }],
  },
  {
    key: 'c4',
    post: 'layla-img',
    author: 'sara',
    text: 'صورة مذهلة! الألوان ساحرة',
    hoursAgo: 4.5,
    likedBy: ['layla'],
    replays: [
      { author: 'layla', text: 'شكراً سارة ❤️', hoursAgo: 4.2 },
      { author: 'youssef', text: 'بيروت دائماً جميلة', hoursAgo: 4 },
    ],
  },
  { key: 'c5', post: 'layla-img', author: 'fatima', text: 'أين هذا المكان بالضبط؟', hoursAgo: 3.9 },
  {
    key: 'c6',
    post: 'youssef-reel',
    author: 'khaled',
    text: 'يا سلام! الصحراء في الغروب شيء آخر',
    hoursAgo: 3.5,
  },
  {
    key: 'c7',
    post: 'youssef-reel',
    author: 'sara',
    text: 'أريد أن أزور هذا المكان 😍',
    hoursAgo: 3.1,
    replays: [{ author: 'youssef', text: 'سأرسل لك تفاصيل الرحلة', hoursAgo: 3 }],
  },
  {
    key: 'c8',
    post: 'fatima-img',
    author: 'noor',
    text: 'تبدو شهية جداً، هل تشاركيننا الوصفة؟',
    hoursAgo: 8,
    replays: [
      { author: 'fatima', text: 'بكل سرور، سأنشرها غداً', hoursAgo: 7.5, likedBy: ['noor'] },
    ],
  },
  {
    key: 'c9',
    post: 'ahmed-1',
    author: 'tariq',
    text: 'كلام من ذهب، تعلمتها بالطريقة الصعبة 😅',
    hoursAgo: 2.5,
  },
  {
    key: 'c10',
    post: 'sara-work',
    author: 'omar',
    text: 'عمل احترافي، أحببت اختيار الألوان',
    hoursAgo: 6,
  },
  {
    key: 'c11',
    post: 'omar-img',
    author: 'sara',
    text: 'ركن هادئ ومريح، فكرة الإضاءة رائعة',
    hoursAgo: 14,
  },
  {
    key: 'c12',
    post: 'maryam-1',
    author: 'ahmed',
    text: 'تماماً، وهذا ينطبق على البرمجيات أيضاً',
    hoursAgo: 17,
  },
  { key: 'c13', post: 'hassan-reel', author: 'youssef', text: 'المونتاج سلس جداً 👌', hoursAgo: 12 },
  {
    key: 'c14',
    post: 'tariq-1',
    author: 'ahmed',
    text: 'أنا! أرسل لي الرابط',
    hoursAgo: 33,
    replays: [{ author: 'tariq', text: 'أرسلته لك في الرسائل', hoursAgo: 32 }],
  },
  { key: 'c15', post: 'sara-img', author: 'hassan', text: 'تناسق جميل بين الألوان', hoursAgo: 50 },
  { key: 'c16', post: 'noor-1', author: 'rana', text: 'كلمات جميلة يا نور 🌙', hoursAgo: 10 },
];

/**
 * STORY_COMMENTS refers to these by index, so new stories belong at the end: inserting one at the
 * front would turn index 4 from sara's story into maryam's and move the comment written to sara.
 */
export const STORIES: {
  author: string;
  /**
   * Imported anew for each story with its author as owner; story-02.jpg is used by layla and by
   * sara, one import each.
   */
  file: string;
  hoursAgo: number;
  /**
   * Views and likes are dated half an hour after the story, so a story with either should be at
   * least 0.5 hours old to keep them out of the future.
   */
  seenBy?: string[];
  /**
   * A like does not create a view: a liker must be named in seenBy as well, as sara is for the
   * first story.
   */
  likedBy?: string[];
}[] = [
  { author: 'layla', file: 'story-01.jpg', hoursAgo: 3, seenBy: ['sara'], likedBy: ['sara'] },
  { author: 'layla', file: 'story-02.jpg', hoursAgo: 2 },
  { author: 'youssef', file: 'story-03.jpg', hoursAgo: 5, seenBy: ['layla'] },
  { author: 'maryam', file: 'story-04.jpg', hoursAgo: 8 },
  { author: 'sara', file: 'story-02.jpg', hoursAgo: 1, seenBy: ['ahmed', 'layla'] },
];

/** Comments on stories: [story index, author, text, hours ago]. */
export const STORY_COMMENTS: [number, string, string, number][] = [
  [0, 'sara', 'منظر خيالي 😍', 2.5],
  [4, 'ahmed', 'يوم موفق يا سارة', 0.5],
];

/**
 * Needs at least one message: the start is taken from the oldest message and the last update from
 * the newest, and with an empty list Math.max and Math.min return infinities that give no usable
 * time.
 */
export interface SeedConversation {
  type: 'private' | 'group';
  /**
   * All members get the conversation's start as joining time. Message senders aren't checked
   * against this list, so keep every from value in it.
   */
  members: string[];
  /** Members who have not accepted yet (a message request). */
  pending?: string[];
  /** Member -> hours ago they last saw the conversation. */
  seen: Record<string, number>;
  /**
   * The kind is picked from what is filled in: post first, then account, otherwise text. Filling
   * in post and text together would store one post message that also has content; the data uses
   * two messages for that, as ahmed does at 1.1 and 1 hours.
   */
  messages: { from: string; text?: string; post?: string; account?: string; hoursAgo: number }[];
}

/**
 * Comparing seen with hoursAgo tells which messages are newer than a member's last visit. In the
 * first chat sara looked 1.2 hours ago and ahmed wrote at 1.1 and 1, so two are newer. In the
 * third, sara is pending and has no seen entry, so her row gets isReadable 0 and a null
 * lastSeenAt.
 */
export const CONVERSATIONS: SeedConversation[] = [
  {
    type: 'private',
    members: ['sara', 'ahmed'],
    seen: { sara: 1.2, ahmed: 0.2 },
    messages: [
      { from: 'ahmed', text: 'مرحباً سارة، كيف حالك؟', hoursAgo: 5 },
      { from: 'sara', text: 'أهلاً أحمد! بخير الحمد لله، وأنت؟', hoursAgo: 4.9 },
      { from: 'ahmed', text: 'تمام. هل انتهيتِ من تصاميم الشاشة الرئيسية؟', hoursAgo: 4.8 },
      { from: 'sara', text: 'تقريباً، سأرسلها لك الليلة', hoursAgo: 4.5 },
      { from: 'ahmed', post: 'ahmed-work', hoursAgo: 1.1 },
      { from: 'ahmed', text: 'هذا آخر عمل لي، أريد رأيك في الواجهة', hoursAgo: 1 },
    ],
  },
  {
    type: 'group',
    members: ['sara', 'layla', 'omar', 'maryam'],
    seen: { sara: 3, layla: 2, omar: 6, maryam: 2.1 },
    messages: [
      { from: 'maryam', text: 'أهلاً بالجميع في مجموعة المبدعين 🎉', hoursAgo: 8 },
      { from: 'omar', text: 'أهلاً أهلاً! فكرة رائعة', hoursAgo: 7.5 },
      { from: 'layla', text: 'ما رأيكم أن نلتقي نهاية الأسبوع؟', hoursAgo: 2.5 },
      { from: 'maryam', text: 'موافقة، السبت مناسب لي', hoursAgo: 2.2 },
    ],
  },
  {
    type: 'private',
    members: ['tariq', 'sara'],
    pending: ['sara'],
    seen: { tariq: 0.5 },
    messages: [
      {
        from: 'tariq',
        text: 'السلام عليكم، أعجبتني أعمالك، هل تصممين واجهات ألعاب؟',
        hoursAgo: 0.6,
      },
    ],
  },
  {
    type: 'private',
    members: ['sara', 'noor'],
    seen: { sara: 20, noor: 20 },
    messages: [
      { from: 'noor', account: 'rana', hoursAgo: 26 },
      { from: 'noor', text: 'هذه صديقتي رنا، خطاطة موهوبة، قد تفيدك في مشروعك', hoursAgo: 25.9 },
      { from: 'sara', text: 'شكراً نور، سأتواصل معها ❤️', hoursAgo: 21 },
    ],
  },
];

/** Unseen notification counts: [comment, follow, like]. */
export const UNSEEN: Record<string, [number, number, number]> = {
  sara: [3, 2, 4],
  layla: [2, 1, 3],
  ahmed: [1, 0, 1],
  youssef: [2, 0, 2],
};
