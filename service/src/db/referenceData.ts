/** Reference lists of the demo data: [id, English, Traditional Chinese, Simplified Chinese]. */
export type Named = readonly [number, string, string, string];

/**
 * Seeding puts this list in ref_items together with the other Named lists, the majors, the
 * expertise members and the feedback labels. They share one primary key, so an id must be unique
 * across all of them. The position in the array becomes the sort value: 101 gets 0 and 108 gets 7.
 */
export const NATIONALITIES: readonly Named[] = [
  [101, 'Hong Kong', '香港', '香港'],
  [102, 'Mainland China', '中國內地', '中国内地'],
  [103, 'Macau', '澳門', '澳门'],
  [104, 'Taiwan', '台灣', '台湾'],
  [105, 'Malaysia', '馬來西亞', '马来西亚'],
  [106, 'India', '印度', '印度'],
  [107, 'United Kingdom', '英國', '英国'],
  [108, 'Other', '其他', '其他'],
];

/**
 * Demo users refer to these ids in their languages arrays. The schema declares no foreign keys, so
 * removing an entry here would leave such references dangling without an error.
 */
export const LANGUAGES: readonly Named[] = [
  [201, 'Cantonese', '廣東話', '粤语'],
  [202, 'Mandarin', '普通話', '普通话'],
  [203, 'English', '英語', '英语'],
  [204, 'Japanese', '日語', '日语'],
  [205, 'Korean', '韓語', '韩语'],
  [206, 'French', '法語', '法语'],
];

/**
 * A new level also needs an entry in PROGRAMMES; without one, academicInfo still returns the
 * level, but with an empty faculty list.
 */
export const STUDY_LEVELS: readonly Named[] = [
  [301, 'Undergraduate', '學士', '本科'],
  [302, 'Taught Postgraduate', '授課式研究生', '授课式研究生'],
  [303, 'Research Postgraduate', '研究式研究生', '研究式研究生'],
];

/**
 * A faculty shows up under a study level only through its majors. Level 302 offers 502, 505, 507
 * and 508, which lead to faculties 401, 403 and 404, so 402 is absent there.
 */
export const FACULTIES: readonly Named[] = [
  [401, 'Faculty of Arts', '文學院', '文学院'],
  [402, 'Faculty of Science', '理學院', '理学院'],
  [403, 'Faculty of Engineering', '工程學院', '工程学院'],
  [404, 'Faculty of Social Sciences', '社會科學院', '社会科学院'],
];

/** Majors with their faculty. */
export const MAJORS: readonly (readonly [number, number, string, string, string])[] = [
  [501, 401, 'History', '歷史', '历史'],
  [502, 401, 'Linguistics', '語言學', '语言学'],
  [503, 402, 'Physics', '物理學', '物理学'],
  [504, 402, 'Biology', '生物學', '生物学'],
  [505, 403, 'Computer Science', '計算機科學', '计算机科学'],
  [506, 403, 'Civil Engineering', '土木工程', '土木工程'],
  [507, 404, 'Psychology', '心理學', '心理学'],
  [508, 404, 'Economics', '經濟學', '经济学'],
];

/** Which majors each study level offers. */
export const PROGRAMMES: readonly (readonly [number, readonly number[]])[] = [
  [301, [501, 502, 503, 504, 505, 506, 507, 508]],
  [302, [502, 505, 507, 508]],
  [303, [503, 504, 505, 507]],
];

/**
 * A user's expertises may mix these ids with member ids, as in 601 next to 701, and only the id
 * tells them apart.
 */
export const EXPERTISE_CATEGORIES: readonly Named[] = [
  [601, 'Academic life', '學業生活', '学业生活'],
  [602, 'Relationships', '人際關係', '人际关系'],
  [603, 'Emotions', '情緒', '情绪'],
  [604, 'Career', '職涯', '职涯'],
];

/** Expertise members with their category. */
export const EXPERTISE_MEMBERS: readonly (readonly [number, number, string, string, string])[] = [
  [701, 601, 'Study stress', '學業壓力', '学业压力'],
  [702, 601, 'Time management', '時間管理', '时间管理'],
  [703, 602, 'Family', '家庭', '家庭'],
  [704, 602, 'Friendship', '友誼', '友谊'],
  [705, 602, 'Romance', '戀愛', '恋爱'],
  [706, 603, 'Anxiety', '焦慮', '焦虑'],
  [707, 603, 'Loneliness', '孤獨', '孤独'],
  [708, 604, 'Internships', '實習', '实习'],
  [709, 604, 'Job hunting', '求職', '求职'],
];

/** Feedback labels with their colour (six hex digits or null) and score per time given. */
export const FEEDBACK_LABELS: readonly (readonly [number, string, string, string, string | null, number])[] =
  [
    [801, 'Good listener', '善於聆聽', '善于聆听', '833B84', 10],
    [802, 'Warm', '溫暖', '温暖', 'F68A5D', 10],
    [803, 'Helpful advice', '建議有用', '建议有用', '536BFF', 15],
    [804, 'Patient', '有耐性', '有耐心', '3BBD00', 10],
    [805, 'Non-judgemental', '不帶批判', '不带批判', null, 5],
  ];

/**
 * Names may repeat between lists, as 'Other' does here and under nationalities; the kind and id
 * keep the rows distinct.
 */
export const REPORT_LABELS: readonly Named[] = [
  [901, 'Harassment', '騷擾', '骚扰'],
  [902, 'Inappropriate language', '不當言論', '不当言论'],
  [903, 'Spam', '垃圾訊息', '垃圾信息'],
  [904, 'Other', '其他', '其他'],
];

/**
 * The second number of each BADGES entry points here. These categories live in ref_items, while
 * the badges have their own table and id range.
 */
export const BADGE_CATEGORIES: readonly Named[] = [
  [951, 'First steps', '第一步', '第一步'],
  [952, 'Regular listener', '常駐聆聽者', '常驻聆听者'],
  [953, 'Training', '培訓', '培训'],
];

/** Badges: id, category, name (null for an unnamed badge) and score. */
export const BADGES: readonly (readonly [
  number,
  number,
  readonly [string, string, string] | null,
  number,
])[] = [
  [1, 951, ['First chat', '第一次對話', '第一次对话'], 20],
  [2, 952, ['Ten chats', '十次對話', '十次对话'], 50],
  [3, 953, ['Listening workshop', '聆聽工作坊', '聆听工作坊'], 30],
  [4, 953, null, 10],
];

/** Award levels by the total score they require. */
export const CERTIFICATE_LEVELS: readonly (readonly ['BRONZE' | 'SILVER' | 'GOLD', number])[] = [
  ['BRONZE', 50],
  ['SILVER', 150],
  ['GOLD', 300],
];
