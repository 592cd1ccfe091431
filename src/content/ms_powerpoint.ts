import { lessonImageUrl } from '../settings';
import type { LessonCard } from '../models/lesson_card_types';

/** The PowerPoint lesson, top to bottom. Built once; the screen shows the same array every build. */
export const msPowerpointCards: readonly LessonCard[] = [
  {
    kind: 'QuestionDescriptionImageList',
    question: 'Exploring Powerpoint',
    description:
      'To use PowerPoint, you need Microsoft Office (also sold as Microsoft 365) on your computer. You can do a lot with it, from creating slides to adding animations. The picture below shows the main areas of a standard PowerPoint file.',
    imageUrl: lessonImageUrl('powerpoint_userinterface.png'),
    imageDescription:
      'The PowerPoint window with its parts named: the File Tab, the Title Bar, the Ribbon, the Slide Tab on the left, the Slide Area and the Zoom Option.',
    points: [
      'File Tab- This tab opens the Backstage view. There you manage your file (open, save, print, share) and change the settings of PowerPoint.',
      'Ribbon- The Ribbon is the strip of commands at the top of the window. It has tabs, such as Home, Insert and Slide Show. Each tab has groups, such as Font (the kind and size of the letters) or Paragraph (alignment). The commands sit inside the groups.',
      'Title Bar- The top section of the window. It shows the name of your file followed by the name of the program.',
      'Slide Area- This is the area where the actual slide is created and edited.',
      'Zoom Option- A slider at the bottom right of the window. Slide it to the right to zoom in for a closer look at your work, or to the left to zoom out. PowerPoint lets you zoom in up to 400%.',
      'Slide Tab- The column of small slide pictures at the far left of the window. Here you add, delete and reorder your slides.',
    ],
  },
  {
    kind: 'QuestionAnswerImage',
    question: 'Creating a Presentation',
    answer:
      'PowerPoint gives you many tools for creating a presentation. They are sorted into ribbons at the top of the window, so that tools that belong together stand together.',
    imageUrl: lessonImageUrl('ribbon.png'),
    imageDescription:
      'The PowerPoint ribbon: the tabs Home, Insert, Design and more across the top, and below them groups of tools that belong together, such as Slides, Font and Drawing.',
  },
  {
    kind: 'QuestionList',
    question: 'Menu Category with Ribbon Commands',
    points: [
      'Home- Clipboard functions (cut, copy and paste), adding and arranging slides, fonts, paragraph settings, drawing objects and editing functions such as Find and Replace.',
      'Insert- Insert tables, pictures, images, shapes, charts, special texts, multimedia and symbols.',
      'Design- Slide setup, slide orientation, presentation themes and background.',
      'Transition- Commands related to slide transitions',
      'Animations- Commands related to animation within individual slides',
      'Slide Show- Commands related to slideshow setup and previews.',
      'Review- Proofing content, language selection, comments and comparing presentations.',
      'View- Commands related to presentation views, Master slides, color settings and window arrangements.',
    ],
  },
  {
    kind: 'QuestionImageList',
    question: 'Adding New Slides',
    imageUrl: lessonImageUrl('adding_newslide.png'),
    imageDescription:
      'Adding a slide: New Slide on the Home tab, or right-click a slide in the list on the left and choose New Slide; Layout picks its style.',
    points: [
      'Step1- You can right click on the current slide and then click on the New Slide option',
      'Step2- You can also click New Slide on the Home tab, near the top-left corner of the window. This adds a new slide.',
      'Step3- A new slide added this way usually gets the same layout as the current slide. If you want a different layout, follow the next step.',
      'Step4- To change the layout, right-click the new slide, point to Layout and click one of the layout styles shown.',
    ],
  },
  {
    kind: 'QuestionImageList',
    question: 'Adding Text in Boxes',
    imageUrl: lessonImageUrl('addingtext.png'),
    imageDescription:
      'A slide with its two boxes: the title box, Click to add title, and below it the subtitle box, Click to add subtitle.',
    points: [
      'The title box is on slides with the Title Slide layout and on every other slide that has a title box. It shows the words Click to add title. Click inside the box and type your title.',
      ' The subtitle box is only on slides with the Title Slide layout. It shows the words Click to add subtitle. Click inside the box and type your subtitle.',
    ],
  },
  {
    kind: 'QuestionAnswerImage',
    question: 'Deleting existing Slide',
    answer: 'Just right-click on the slide you want to delete, Then clcik on Delete slide.',
    imageUrl: lessonImageUrl('deleting_slide.png'),
    imageDescription:
      'A right-clicked slide in the list on the left, its menu showing Delete Slide.',
  },
  {
    kind: 'QuestionAnswerImage',
    question: 'Rearranging Slides',
    answer:
      'In the panel of slides on the left side of the window, click the slide you want to move with the left mouse button. Keep the button pressed, drag the slide to the place where it should stand, and then let go.',
    imageUrl: lessonImageUrl('rearrange_normal_view.jpg'),
    imageDescription:
      'Moving a slide in the list on the left: 1, press on slide 3; 2, drag it up; 3, let go where it should stand.',
  },
  {
    kind: 'QuestionDescriptionImageList',
    question: 'Changing Themes and Variants',
    description:
      'PowerPoint is a program built around design, so themes are an easy way to make your slides look better and easier to read.',
    imageUrl: lessonImageUrl('modify-powerpoint-slide-design-varient-fonts.jpg'),
    imageDescription:
      'The Design tab with its Themes and Variants, and the right-click menu of a theme with Apply to Selected Slides.',
    points: [
      'In the Design ribbon, click the theme you want to use. Then click the variant you like most, next to the themes.',
      'To give only one slide its own theme, select that slide first. Then right-click the theme you want and choose Apply to Selected Slides.',
    ],
  },
  {
    kind: 'QuestionDescriptionImageList',
    question: 'Adding Pictures',
    description:
      'PowerPoint lets you add many kinds of content to your slides. You can add pictures saved on your device or pictures from online sources. Follow the steps below.',
    imageUrl: lessonImageUrl('adding_pictures.jpeg'),
    imageDescription:
      'Adding a picture: 1, the Insert tab; 2, Pictures, which offers This Device, Stock Images and Online Pictures.',
    points: ['Go to Insert and click on Picture.'],
  },
  {
    kind: 'QuestionImageList',
    question: '',
    imageUrl: lessonImageUrl('select-this-device-or-online-pictures.jpeg'),
    imageDescription:
      'The Insert Picture box: This Device or Online Pictures, six photos to choose from, and the Open button.',
    points: [
      'A dialog box will appear that lets you choose from your device or browse image online.',
      ' Select between any and Open to add picture to your slide.',
    ],
  },
  {
    kind: 'QuestionImageList',
    question: 'Editing Added Image',
    imageUrl: lessonImageUrl('formatting_pictures_shape_ribbon.png'),
    imageDescription:
      'The Picture Format ribbon: Corrections, Color and Artistic Effects on the left; Picture Border, Picture Effects and Picture Layout further to the right.',
    points: [
      'After choosing an image, you will get Picture Format ribbon from where you can edit your images.',
      'Corrections, on the left side of the ribbon, makes your picture sharper or softer (more blurred).',
      'Color allows you change the brightness and contrast.',
      'Artistic Effects helps with saturation and make the image monochromatic based on different hues.',
      'Further to the right, Picture Border adds a line around the image. You choose its color, its weight (how thick it is) and its style (such as solid or dashed).',
      'With Picture Layout you can add options of inserting text and multiple pictures in your slide.',
    ],
  },
  {
    kind: 'QuestionImageList',
    question: 'Group/Ungroup Objects',
    imageUrl: lessonImageUrl('selected_objects_shapes.jpg'),
    imageDescription:
      'Selecting several shapes at once: hold Ctrl and click each shape, or drag a box around them.',
    points: [
      'Select a set of shapes or objects together. Press the Ctrl key and select each object individually.',
      ' If the objects are together, you can also click and drag the cursor.',
    ],
  },
  {
    kind: 'QuestionImageList',
    question: '',
    imageUrl: lessonImageUrl('drawing_ribbon_arrange_section.jpg'),
    imageDescription:
      'The Shape Format tab with its Arrange group: Bring Forward, Send Backward, Selection Pane, Align, Group and Rotate.',
    points: ['Go to Arrange Group under Formar ribbon.'],
  },
  {
    kind: 'QuestionImageList',
    question: '',
    imageUrl: lessonImageUrl('group_menu_regroup_option.jpg'),
    imageDescription:
      'The Group menu open: Group makes the shapes one object, Ungroup makes them pieces again, and Regroup.',
    points: [
      'Click on Group under the Group menu- this will group the objects and shapes into a single object',
      'Any change you make now, such as rotating by 90 degrees or aligning to the center, applies to the whole group.',
      'To edit the shapes or objects one by one again, select the group, go back to the Group menu and choose Ungroup.',
    ],
  },
  {
    kind: 'QuestionDescriptionImageList',
    question: 'Adding Audio and Video',
    description: 'PowerPoint supports multimedia in the slides. You can add audio and video clips.',
    imageUrl: lessonImageUrl('audio_video.png'),
    imageDescription:
      'Adding a video: Insert, then Media, then Video, which offers This Device, Stock Videos and Online Videos.',
    points: [
      'Go to Insert ribbon and then Media present at the right side og your excel sheet.',
      'You can insert Video from your computer or online',
    ],
  },
  {
    kind: 'QuestionImageList',
    question: 'Inserting audio',
    imageUrl: lessonImageUrl('audio.jpeg'),
    imageDescription:
      'Adding a sound: Insert, then Media, then Audio, which offers Audio on My PC and Record Audio.',
    points: [
      'To insert an audio file, click Audio in the Media group of the Insert ribbon. Then choose Audio on My PC (called Audio from File in some versions) to insert audio saved on your computer.',
    ],
  },
  {
    kind: 'QuestionImageList',
    question: 'Adding Animations',
    imageUrl: lessonImageUrl('animation.png'),
    imageDescription:
      'The Animations tab: 1, select the object on the slide first; 2, pick an animation such as Fade, Fly In or Split; the Animation Pane shows the list.',
    points: [
      'Go to Animation ribbon and clcik on Animation Pane to display the animation ribboon.',
      'Select the object you want to animate. Then click the animation you want, such as Fly In or Split.',
    ],
  },
  {
    kind: 'QuestionImageList',
    question: 'Adding Transitions',
    // No picture for this card: the empty address shows the image's failure form.
    imageUrl: '',
    imageDescription: '',
    points: [
      'First select the slide to which you want to apply the transition to',
      'Go to Transition Scheme under the Transition ribbon',
      'Click one of the transition schemes. PowerPoint at once plays a preview of it on your slide.',
    ],
  },
  {
    kind: 'QuestionDescriptionImageList',
    question: 'Sharing Presentation',
    description:
      'One can share their presentation via creating a PDF, video file, image, file or slideshow',
    imageUrl: lessonImageUrl('transition.jpg'),
    imageDescription:
      'Saving a presentation as a PDF or a video: Save As under the File tab, with a list of file types such as PDF and MPEG-4 Video.',
    points: [
      'To create a pdf  or video file just go to BackStage view under the File tab',
      'Then choose Save As and select the file format which you want to save your presentation in.',
      'To present your slides, open the Slide Show ribbon and click From Beginning, or choose another option such as From Current Slide.',
      'PowerPoint can also record your slides, so you can record yourself while you practice the presentation.',
    ],
  },
];
