package com.zelan.edu;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
