/*
 * Holds the sleep and stress passages that the coach can cite, as two exported arrays of plain
 * data with no logic of their own. Each entry carries its wording together with its source, so the
 * two must change together. Selection is described by data too: `tags` name the profile facts a
 * passage speaks to, `onlyFor` and `notFor` narrow the audience, and `planTypes` limits the plans.
 * The fact lists are plain strings, so a misspelt fact still compiles and just never matches,
 * while a wrong `topic` is a type error.
 */
import type { GuidancePassage } from './guidanceTypes';

/**
 * Backs the adult passage on seven or more hours only. The passage on sleep need by age names its
 * own sources, because its figures for teenagers and older adults do not come from this adult
 * consensus. Keep the two apart when either set of hours changes.
 */
const SLEEP_CONSENSUS = 'AASM/SRS adult sleep duration consensus (2015)';
/**
 * Shared by the passages on a fixed wake time and on screens, so both show the same source wording
 * to the user. Editing this string changes the citation of both; if only one passage moves to
 * another source, give that passage its own string instead.
 */
const AASM_HABITS = 'AASM: Healthy sleep habits';
/**
 * Shared by the caffeine and alcohol passage and the bedroom passage. The first of them may also
 * be cited by diet plans, so this wording can appear outside the lifestyle plan and has to make
 * sense without the sleep passages around it.
 */
const NHS_SLEEP = 'NHS: How to get to sleep';
/**
 * Shared by the passage on movement and the one on seeking help. The movement passage is also open
 * to workout plans, so a change here shows up there as well as in the lifestyle plan.
 */
const NHS_STRESS = 'NHS: Stress, anxiety and depression';
/**
 * Cited by the passage on staying connected, whose closing sentence on learning and helping others
 * rests on the same source. Keep that sentence in mind if the source is swapped.
 */
const NHS_WELLBEING = 'NHS: 5 steps to mental wellbeing';

/**
 * Passages may overlap, and the audience lists settle who gets which. A user with the fact
 * `under_18` is barred from `sleep-duration` and admitted to `sleep-need-by-age`, so a teenager
 * sees 8 to 10 hours and not the adult figure of seven. An older adult may be shown both.
 * `sleep-window-insomnia` cuts time in bed, so it needs the fact `insomnia` itself; the tag
 * `poor_sleep` alone does not open it. `sleep-gradual-change` carries the `insomnia` tag without
 * that restriction, which leaves it open to people who merely sleep badly. Each passage allows the
 * lifestyle plan, and two allow a second plan.
 */
export const SLEEP_GUIDANCE: GuidancePassage[] = [
  {
    id: 'sleep-duration',
    title: 'Seven or more hours a night',
    topic: 'sleep',
    tags: ['poor_sleep', 'average_sleep', 'short_sleep', 'recovery', 'general_health'],
    planTypes: ['lifestyle'],
    text: 'Adults should sleep seven or more hours a night on a regular basis. Sleeping less is linked with weight gain, high blood pressure, diabetes, low mood and more injuries. Nine hours or more can help young adults, people recovering from sleep debt and those who are ill.',
    source: SLEEP_CONSENSUS,
    // Teenagers need more; the passage on sleep need by age speaks for them.
    notFor: ['under_18'],
  },
  {
    id: 'sleep-consistent-schedule',
    title: 'Keep the same wake time every day',
    topic: 'sleep',
    tags: ['poor_sleep', 'average_sleep', 'schedule', 'consistency'],
    planTypes: ['lifestyle'],
    text: 'Going to bed and getting up at the same times every day, weekends included, steadies the body clock. A fixed wake time matters most, because it anchors when you feel sleepy in the evening. Morning daylight soon after waking strengthens the rhythm.',
    source: AASM_HABITS,
  },
  {
    id: 'sleep-wind-down',
    title: 'A wind-down routine before bed',
    topic: 'sleep',
    tags: ['poor_sleep', 'high_stress', 'routine', 'screen_time'],
    planTypes: ['lifestyle'],
    text: 'Spending the last 30 to 60 minutes before bed on calm, repeated activities signals the body that sleep is coming. Dim the lights, put work away, and choose something relaxing such as reading, a warm shower or gentle stretching. Doing the same steps each night makes the routine work better over time.',
    source: 'CDC: Tips for better sleep',
  },
  {
    id: 'sleep-screens',
    title: 'Screens and sleep',
    topic: 'sleep',
    tags: ['screen_time', 'poor_sleep', 'phone', 'desk'],
    planTypes: ['lifestyle'],
    text: 'Phones, tablets and computers keep the mind alert and their light delays the release of melatonin. Switching screens off at least 30 minutes before bed, and keeping the phone out of reach of the bed, helps you fall asleep sooner. Night modes help a little but do not replace a break from screens.',
    source: AASM_HABITS,
  },
  {
    id: 'sleep-caffeine-alcohol',
    title: 'Caffeine, alcohol and sleep',
    topic: 'sleep',
    tags: ['alcohol', 'caffeine', 'poor_sleep', 'smoking'],
    planTypes: ['lifestyle', 'diet'],
    text: 'Caffeine stays active for many hours, so avoiding coffee, strong tea and energy drinks after early afternoon protects sleep. Alcohol may make you drowsy but breaks up sleep later in the night and reduces its quality. Nicotine is a stimulant too and disturbs sleep when used in the evening.',
    source: NHS_SLEEP,
  },
  {
    id: 'sleep-gradual-change',
    title: 'Change your sleep schedule gradually',
    topic: 'sleep',
    tags: ['poor_sleep', 'short_sleep', 'insomnia', 'schedule'],
    planTypes: ['lifestyle'],
    text: 'For lasting sleep problems, structured behavioural changes work better than sleeping pills in the long run. Move bedtime in small steps of 15 to 30 minutes every few nights rather than all at once, get up at the same time however the night went, and leave the bed if you lie awake for long. Talk to a doctor if poor sleep lasts for months.',
    source: 'American College of Physicians guideline on chronic insomnia (2016)',
  },
  {
    id: 'sleep-window-insomnia',
    title: 'Time in bed matched to sleep',
    topic: 'sleep',
    tags: ['poor_sleep', 'insomnia', 'short_sleep', 'schedule'],
    planTypes: ['lifestyle'],
    // Never for a baby's nights, shift work or pain, which a shorter night only worsens.
    onlyFor: ['insomnia'],
    text: 'For chronic insomnia, behavioural treatment is the first choice: time in bed is first cut back to about the sleep you actually get, never below five hours, with a fixed wake time. Going to bed only when sleepy and getting up when awake for long makes the bed a cue for sleep again. As sleep fills most of the time in bed, bedtime moves earlier by 15 to 30 minutes a week.',
    source: 'AASM clinical practice guideline on behavioral treatments for chronic insomnia (2021)',
  },
  {
    id: 'sleep-shift-work',
    title: 'Sleeping around shift work',
    topic: 'sleep',
    tags: ['shift_work', 'night_shift', 'rotating', 'schedule'],
    planTypes: ['lifestyle'],
    onlyFor: ['shift_work'],
    text: 'After a night shift, sleep as soon as you can in a dark, quiet room, and protect that sleep like a night-time one. Bright light early in the shift and dim light with sunglasses on the way home help the body clock shift; caffeine belongs to the first half of the shift only. On days off, keeping a few hours of sleep at the usual time gives the body clock an anchor.',
    source: 'NIOSH training for nurses on shift work and long work hours',
  },
  {
    id: 'sleep-need-by-age',
    title: 'Sleep need changes with age',
    topic: 'sleep',
    tags: ['teen', 'older_adults', 'sleep_duration'],
    planTypes: ['lifestyle'],
    // The lifestyle plan's part of the under-18 finding is sleep, so this is its passage.
    onlyFor: ['under_18', 'older_adults'],
    text: 'Teenagers need 8 to 10 hours of sleep a night, more than adults, and often fall short because of early school starts and late screens. Adults do best on 7 to 9 hours, and from about 65 most people need 7 to 8.',
    source:
      'AASM paediatric sleep duration consensus (2016); National Sleep Foundation duration recommendations (2015)',
  },
  {
    id: 'sleep-bedroom',
    title: 'A bedroom for sleep',
    topic: 'sleep',
    tags: ['poor_sleep', 'average_sleep', 'environment'],
    planTypes: ['lifestyle'],
    text: 'A cool, dark and quiet bedroom makes it easier to fall and stay asleep. Blackout curtains, an eye mask or earplugs help where light and noise cannot be avoided. Keeping the bed for sleep, rather than work or scrolling, strengthens the link between bed and sleep.',
    source: NHS_SLEEP,
  },
  {
    id: 'sleep-exercise',
    title: 'Activity helps sleep',
    topic: 'sleep',
    tags: ['poor_sleep', 'sedentary', 'high_stress', 'walking'],
    planTypes: ['lifestyle', 'workout'],
    text: 'Regular moderate activity helps people fall asleep faster and sleep more deeply, and the effect grows over weeks. Hard sessions late in the evening can keep some people awake, so finishing intense training a couple of hours before bed is wise. A gentle evening walk is fine for most.',
    source: 'Physical Activity Guidelines Advisory Committee Scientific Report (2018)',
  },
];

/**
 * None of these passages has `onlyFor` or `notFor`, so the tags and plan types alone decide where
 * they fit, and the wording has to suit any adult or teenager. All of them carry `high_stress`.
 * `stress-seek-help` is the one without `moderate_stress`, so a moderately stressed user reaches
 * it only through `anxiety`, `low_mood` or `poor_sleep`. That keeps the advice to see a doctor for
 * stronger signs; adding the tag would widen it. The texts use the curly apostrophe, as in
 * "body’s", which does not end the single-quoted string; a straight one would need escaping.
 */
export const STRESS_GUIDANCE: GuidancePassage[] = [
  {
    id: 'stress-breathing',
    title: 'Slow breathing for stress',
    topic: 'stress',
    tags: ['high_stress', 'moderate_stress', 'breathing', 'anxiety'],
    planTypes: ['lifestyle'],
    text: 'Breathing slowly and deeply, in through the nose for a count of about four and out for a count of about six, calms the body’s stress response within minutes. It can be done anywhere, seated or lying down. Practising it daily makes it easier to use when stress is high.',
    source: 'NHS: Breathing exercises for stress',
  },
  {
    id: 'stress-physical-activity',
    title: 'Movement eases stress',
    topic: 'stress',
    tags: ['high_stress', 'moderate_stress', 'walking', 'anxiety', 'low_mood'],
    planTypes: ['lifestyle', 'workout'],
    text: 'Being active burns off some of the tension stress builds up and reduces symptoms of anxiety and low mood. It does not need to be intense: a brisk walk can clear the head enough to deal with problems more calmly. Regular activity also improves sleep, which makes stress easier to handle.',
    source: NHS_STRESS,
  },
  {
    id: 'stress-mindfulness',
    title: 'Mindfulness',
    topic: 'stress',
    tags: ['high_stress', 'moderate_stress', 'meditation', 'anxiety'],
    planTypes: ['lifestyle'],
    text: 'Paying attention to the present moment, to your breathing, body and surroundings, helps you notice stress building before it takes over. A few minutes a day at a set time, such as on the way to work or before bed, is enough to begin. Guided recordings make it easier to start.',
    source: 'NHS: Mindfulness',
  },
  {
    id: 'stress-connect',
    title: 'Stay connected with people',
    topic: 'stress',
    tags: ['high_stress', 'moderate_stress', 'low_mood', 'social'],
    planTypes: ['lifestyle'],
    text: 'Good relationships are among the strongest supports for mental wellbeing. Making time to talk with friends or family, even by a short call, helps put worries in perspective. Learning something new and helping others also lift mood.',
    source: NHS_WELLBEING,
  },
  {
    id: 'stress-seek-help',
    title: 'When stress is too much',
    topic: 'stress',
    tags: ['high_stress', 'anxiety', 'low_mood', 'poor_sleep'],
    planTypes: ['lifestyle'],
    text: 'If stress, worry or low mood last for weeks and get in the way of work, sleep or relationships, speak to a doctor or a talking-therapy service. Support works best when sought early. Anyone who feels unable to cope or unsafe should get urgent help.',
    source: NHS_STRESS,
  },
  {
    id: 'stress-plan-and-prioritise',
    title: 'Plan the day and write worries down',
    topic: 'stress',
    tags: ['high_stress', 'moderate_stress', 'busy', 'time', 'poor_sleep'],
    planTypes: ['lifestyle'],
    text: 'Writing down what is on your mind and making a short list of tomorrow’s tasks stops worries circling at night. Splitting big jobs into small steps and doing the most important one first makes a busy day feel more manageable. Regular short breaks keep concentration up.',
    source: 'NHS Every Mind Matters: Tips to reduce stress',
  },
  {
    id: 'stress-time-outdoors',
    title: 'Time outdoors',
    topic: 'stress',
    tags: ['high_stress', 'moderate_stress', 'walking', 'outdoor', 'low_mood'],
    planTypes: ['lifestyle'],
    text: 'Spending about two hours a week in parks, woods or by water is linked with better health and wellbeing, whether in one visit or several. Combining time outside with a walk adds the benefits of activity and daylight.',
    source:
      'White et al., Spending at least 120 minutes a week in nature, Scientific Reports (2019)',
  },
];
