import { lessonImageUrl } from '../settings';
import type { LessonCard } from '../models/lesson_card_types';

function part(
  question: string,
  imageFile: string,
  imageDescription: string,
  answer: string,
): LessonCard {
  return {
    kind: 'QuestionImageAnswer',
    question,
    answer,
    imageUrl: lessonImageUrl(imageFile),
    imageDescription,
  };
}

/** The sixteen part cards; the screen asks for a fresh set on every build. */
export function computerPartsCards(): LessonCard[] {
  return [
    part(
      'Monitor',
      'monitor.png',
      'A flat computer monitor on its stand.',
      'A computer monitor is an output device that displays information in pictorial or text form. ',
    ),
    part(
      'CPU',
      'cpu.png',
      'A computer box, the tower, beside the small processor chip inside it.',
      "The CPU (Central Processing Unit) is the computer's brain. This chip runs programs. Files stay on the hard disk or SSD. People also call the computer box (the tower) the CPU.",
    ),
    part(
      'UPS',
      'ups.png',
      'A UPS: a box with a lightning badge, and its cord with a wall plug.',
      'An uninterruptible power supply (UPS) is a box with a battery inside. When the power goes off, it keeps the computer running for at least a short time. That gives you time to save your work and shut down. ',
    ),
    part(
      'Keyboard',
      'keyboard.png',
      'A computer keyboard with its rows of keys.',
      'A computer keyboard is an input device that allows a person to enter letters, numbers, and other symbols.',
    ),
    part(
      'Mouse',
      'mouse.png',
      'A computer mouse beside the arrow pointer it moves on the screen.',
      'Mouse is input device that controls a cursor in a display. ',
    ),
    part(
      'Speaker',
      'speaker.png',
      'Two computer speakers sending out sound waves.',
      'Speakers are used to connect to a computer to generate sound, which are one of the most common output devices. ',
    ),
    part(
      'MIC',
      'mic.png',
      'A microphone in its holder, on a stand with a round base.',
      'A microphone is a device that captures audio.',
    ),
    part(
      'Mousepad',
      'mousepad.png',
      'A mouse sitting on a flat mousepad.',
      'Mousepad is a piece of material on which a computer mouse is moved.',
    ),
    part(
      'Graphics Card',
      'graphicscard.png',
      'A graphics card with two cooling fans, a metal bracket at one end and gold contacts along the bottom.',
      ' A graphics card is the part of a computer that makes the picture you see on the monitor. It has its own video memory, so it can show high-definition video and games smoothly.',
    ),
    part(
      'Hard Disk',
      'harddisk.png',
      'The inside of a hard disk: a round platter and the arm that reads and writes it.',
      'Hard disk is storage device which store our file for future.',
    ),
    part(
      'SSD',
      'ssd.png',
      'A thin, flat solid state drive marked SSD.',
      'Solid State Drive [SSD] is used in place of a hard disk. It is very faster than Hard disk.',
    ),
    part(
      'RAM',
      'ram.png',
      'A memory stick marked RAM, with a notch along its bottom edge.',
      "Random access memory (RAM) is a computer's short-term memory, which it uses to handle all active tasks and apps. ",
    ),
    part(
      'VGA',
      'vga.png',
      'A VGA plug: a D-shaped end with many pins, on a metal plate with two screws.',
      'A VGA (Video Graphics Array) connector was created for use with many types of devices that had graphics cards.',
    ),
    part(
      'HDMI',
      'hdmi.png',
      'An HDMI plug on its cable, seen from the side and from the front.',
      'High Defination Media Interface (HDMI) is a standard for connecting high-definition video devices.',
    ),
    part(
      'USB',
      'usb.png',
      'A USB plug on its cable, seen from above and from the front.',
      'Universal Serial Bus (USB) is an industry standard that establishes specifications for cables, connectors etc.',
    ),
    part(
      'Printer',
      'printer.png',
      'A printer with paper going in at the back and a printed page coming out at the front.',
      'Printer is a machine for printing text or pictures, especially one linked to a computer.',
    ),
  ];
}
