import type { LessonCard } from '../models/lesson_card_types';

// Built anew on every call: the screen asks for fresh cards on each build.
export function howToGuideCards(): LessonCard[] {
  return [
    {
      kind: 'QuestionList',
      question: 'Things need to consider before buying a laptop?',
      points: [
        'Operating System: Windows, MacOS,',
        'Processor: i5, i7, i9, Ryzen, etc.,',
        'Processor Generation: 10th, 11th, 12th, etc.,',
        'RAM: 4GB, 8GB, 16GB, etc.,',
        'Hard Disk: 1TB, 2TB, 3TB, etc.,',
        'Graphics Card: Nvidia, AMD, etc.,',
        'SSD: 128GB, 256GB, 512GB, etc.,',
        'Usb Type-C: High Transfer, Easy Connection, Charge etc.',
        'Battery Life: 3 Hrs, 4 Hrs, 10 Hrs.',
        'Screen Size: 13.3, 15.6, 17.3, etc.',
        'Warranry: 1 Year, 2 Years, 3 Years, etc.',
        'Company: Lenovo, HP, Dell, MSI, Apple etc.',
      ],
    },
    {
      kind: 'QuestionList',
      question: 'How do I clear my Internet browser history?',
      points: [
        'Open your browser and go to history. [Ctrl +H],',
        'Click on clear all history,',
        'History is now cleared.',
      ],
    },
    {
      kind: 'QuestionList',
      question: 'How to download youtube videos?',
      points: [
        "Youtube officially doesn't allow you to download video. But you can download,",
        'First search on gooogle download youtube video,',
        'Paste the link and download.',
      ],
    },
    {
      kind: 'QuestionList',
      question: 'How to change wifi password?',
      points: [
        'First go to router login page or open ISP app,',
        'Go to SSID name and password section on wireless,',
        'Update new password and click on apply.',
      ],
    },
    {
      kind: 'QuestionList',
      question: 'How to make pdf file?',
      points: [
        'First open microsoft word and write document,',
        'Click on F12. It will open save as dialog,',
        'Choose filetype as pdf and save it.',
      ],
    },
    {
      kind: 'QuestionList',
      question: 'How to change facebook password?',
      points: [
        'Open facebook account and go to settings,',
        'Go to Security and Login,',
        'Click on change password,',
        'Enter old password, and new password,',
        'Click save,',
        'Done.',
      ],
    },
    {
      kind: 'QuestionList',
      question: 'How to take screenshot on computer?',
      points: [
        'Make sure you are on right screen to capture,',
        'Press Windows + PrtScr key on keyboard,',
        'Go to to Picture/ Screenshot,',
        'There is your screenshot.',
      ],
    },
    {
      kind: 'QuestionList',
      question: 'How to change the desktop background on Windows 11?',
      points: [
        'Right-click an empty part of the desktop and select Personalize, then Background. Or open Start (this also works in Windows 10) and go to Settings > Personalization > Background,',
        'Under the background dropdown, select picture,',
        'Pick one of the pictures shown there. They are pictures from Microsoft and the ones you used before. Or click Browse photos to find a different picture on your computer,',
        'Under "Choose a fit for your desktop image", pick the option you like best: Fill, Fit, Stretch, Tile, Center and Span,The desktop background has been updated.',
      ],
    },
    {
      kind: 'QuestionList',
      question: 'Is your computer frozen?\n',
      points: [
        'Solution 1:(windows only)\n Restart Windows Explorer. Press Ctrl+Alt+Delete and choose Task Manager. If you see only a short list, click More details. On the Processes tab, click Windows Explorer. Then click Restart task at the top, or right-click it and choose Restart.\n',
        'Solution 2:\n If nothing else helps, press and hold the power button for 5 to 10 seconds. This forces the computer to shut down. Any work you have not saved is lost. The power button is usually on the front or side of the computer and is marked with the power symbol.\n',
        'Solution 3:(Mac only)\n Restart Finder. Press Command+Option+Esc together to open the Force Quit Applications window. Then select Finder and click Relaunch. ',
      ],
    },
    {
      kind: 'QuestionList',
      question: 'Is your application running slow?',
      points: [
        'Solution 1:\n Close and reopen the application.',
        "Solution 2:\n Update the application. Many applications have a Check for updates option, often in the Help menu. For an app from the Microsoft Store, open the Store, go to Library and click Get updates. Otherwise get the update only from the maker's official website, never from other download sites.",
      ],
    },
    {
      kind: 'QuestionList',
      question: 'Does your pc keep disconnecting from Wifi?',
      points: [
        'Go to Advanced settings in the power options.',
        'Here expand wireless Adaptor settings and then expand Power Saving Mode.',
        'Set this to maximum performance.',
      ],
    },
  ];
}
