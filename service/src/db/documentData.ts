/** Documents of the demo data, as HTML in the three languages. */
export const DOCUMENTS: Record<string, readonly [string, string, string]> = {
  'terms-of-service': [
    '<h3>Terms of Service</h3><p>Veskel is a peer-support service of Tarvin University. By using it you agree to treat every person with respect.</p><ul><li>Do not share personal contact details in chats.</li><li>Listeners are not emergency services; in an emergency call 999.</li></ul>',
    '<h3>服務條款</h3><p>Veskel 是塔文大學的朋輩支援服務。使用本服務即表示你同意尊重每一位用戶。</p><ul><li>請勿在對話中分享個人聯絡資料。</li><li>聆聽者並非緊急服務；如遇緊急情況請致電 999。</li></ul>',
    '<h3>服务条款</h3><p>Veskel 是塔文大学的朋辈支援服务。使用本服务即表示你同意尊重每一位用户。</p><ul><li>请勿在对话中分享个人联系方式。</li><li>聆听者并非紧急服务；如遇紧急情况请致电 999。</li></ul>',
  ],
  'privacy-policy': [
    '<h3>Privacy Policy</h3><p>Chat messages are kept only as long as needed to run the service. Reports are read by trained staff only.</p>',
    '<h3>私隱政策</h3><p>對話訊息只會在提供服務所需的期間保存。舉報只由受過培訓的職員查閱。</p>',
    '<h3>隐私政策</h3><p>对话信息只会在提供服务所需的期间保存。举报只由受过培训的职员查阅。</p>',
  ],
  'achievements-info-for-listener': [
    '<h3>Your journey</h3><p>You earn scores from feedback labels and mission badges.</p><table><tr><th>Award</th><th>Score</th></tr><tr><td>Bronze</td><td>50</td></tr><tr><td>Silver</td><td>150</td></tr><tr><td>Gold</td><td>300</td></tr></table>',
    '<h3>你的旅程</h3><p>你可透過回饋標籤及任務徽章獲得分數。</p><table><tr><th>獎項</th><th>分數</th></tr><tr><td>銅獎</td><td>50</td></tr><tr><td>銀獎</td><td>150</td></tr><tr><td>金獎</td><td>300</td></tr></table>',
    '<h3>你的旅程</h3><p>你可通过反馈标签及任务徽章获得分数。</p><table><tr><th>奖项</th><th>分数</th></tr><tr><td>铜奖</td><td>50</td></tr><tr><td>银奖</td><td>150</td></tr><tr><td>金奖</td><td>300</td></tr></table>',
  ],
  'achievements-info-for-student': [
    "<h3>About a listener's achievements</h3><p>Labels are given by students after a chat. Badges show the missions a listener has completed.</p>",
    '<h3>關於聆聽者的成就</h3><p>標籤由學生在對話後給予。徽章顯示聆聽者已完成的任務。</p>',
    '<h3>关于聆听者的成就</h3><p>标签由学生在对话后给予。徽章显示聆听者已完成的任务。</p>',
  ],
  'feedback-action-info': [
    "<h3>What happens with your feedback</h3><p>Your labels appear on the listener's profile without your name. Your comments help us train listeners.</p>",
    '<h3>你的回饋會如何處理</h3><p>你選擇的標籤會以匿名方式顯示在聆聽者的個人檔案上。你的意見有助我們培訓聆聽者。</p>',
    '<h3>你的反馈会如何处理</h3><p>你选择的标签会以匿名方式显示在聆听者的个人档案上。你的意见有助我们培训聆听者。</p>',
  ],
};

/** Professional resources: subject and body per language, and which pictures each has. */
export interface ResourceSeed {
  /**
   * English, Traditional Chinese and Simplified Chinese, in that order. Nothing but the position
   * tells the languages apart, so the order must be kept.
   */
  subject: readonly [string, string, string];
  /**
   * HTML, in the same language order as the subject.
   */
  body: readonly [string, string, string];
  /**
   * Independent of image: a resource may have one picture without the other, so code that shows it
   * has to check each flag.
   */
  thumbnail: boolean;
  image: boolean;
}

/**
 * The position of a topic matters, because RESOURCES derives the picture flags from it. A topic
 * inserted in the middle shifts the flags of those after it, while one added at the end leaves the
 * existing ones alone. Each entry needs all three languages, in the order that ResourceSeed uses.
 */
const TOPICS: readonly (readonly [string, string, string])[] = [
  ['Sleeping well before exams', '考試前好好睡覺', '考试前好好睡觉'],
  ['Breathing exercises for stress', '舒緩壓力的呼吸練習', '舒缓压力的呼吸练习'],
  ['Making friends on campus', '在校園結識朋友', '在校园结识朋友'],
  ['When homesickness hits', '思鄉的時候', '思乡的时候'],
  ['Planning your week', '計劃你的一週', '计划你的一周'],
  ['Talking to your family about stress', '與家人談壓力', '与家人谈压力'],
  ['Counselling services at Tarvin', '塔文大學的輔導服務', '塔文大学的辅导服务'],
  ['Healthy screen time', '健康使用電子屏幕', '健康使用电子屏幕'],
  ['Preparing for interviews', '準備面試', '准备面试'],
  ['Coping with loneliness', '面對孤獨', '面对孤独'],
  ['Eating well on a budget', '精明而健康地飲食', '精明而健康地饮食'],
  ['Moving your body', '多活動身體', '多活动身体'],
];

/**
 * Makes one resource per topic by placing the subject in the same short text for each language.
 * The subject goes into the markup as written, so it has to read correctly as HTML too. The two
 * remainders give a mix of cases: indexes 3, 7 and 11 have no thumbnail, 4 and 9 have no image,
 * and the other seven have both. With twelve topics none lacks both; the first index to do so
 * would be 19 (19 % 4 = 3 and 19 % 5 = 4).
 */
export const RESOURCES: readonly ResourceSeed[] = TOPICS.map((subject, i) => ({
  subject,
  body: [
    `<p>${subject[0]}: a short guide from the Tarvin counselling team.</p><p>Try one small step today.</p>`,
    `<p>${subject[1]}：塔文大學輔導團隊的簡短指南。</p><p>今天就試一小步。</p>`,
    `<p>${subject[2]}：塔文大学辅导团队的简短指南。</p><p>今天就试一小步。</p>`,
  ],
  thumbnail: i % 4 !== 3,
  image: i % 5 !== 4,
}));
