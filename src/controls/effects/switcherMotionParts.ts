// The parts of the animation library the animated switcher uses; importing only these keeps its chunk small.
export { AnimatePresence, motion } from "motion/react";
